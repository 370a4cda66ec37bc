/** A position in degrees, as the platform reports it. */
export type DevicePosition = { longitude: number; latitude: number };

/**
 * The outcome of one position reading. A failure carries the platform's position error where the
 * platform gives one (iOS, the browser) and nothing where it does not (a refused Android permission).
 */
export type PositionReading =
  { ok: true; position: DevicePosition } | { ok: false; failure?: unknown };

/** The device position service. */
export type PositionSource = {
  /** Asks for the location permission as the platform needs, then reads the position once. */
  readPosition(): Promise<PositionReading>;
};
