/*
 * Reads the phone's position once through expo-location, after the permission check has passed.
 * Refusals and thrown errors both leave through `refused`, so callers get a result with `ok:
 * false` instead of a rejection.
 */
import * as Location from 'expo-location';

import { isAndroid } from '@/core/constants/platform';

import type { PositionReading, PositionSource } from './location.types';

/** Android asks a second time after a refusal; iOS takes the first answer. */
async function permitted(): Promise<boolean> {
  const first = await Location.requestForegroundPermissionsAsync();
  if (first.granted) return true;
  if (!isAndroid) return false;
  const second = await Location.requestForegroundPermissionsAsync();
  return second.granted;
}

const refused = (failure: unknown): PositionReading =>
  isAndroid ? { ok: false } : { ok: false, failure };

export const PositionService: PositionSource = {
  async readPosition() {
    // The permission request is inside the try as well, so an error thrown while asking becomes a
    // failed reading, just like one from the position call.
    try {
      if (!(await permitted())) {
        return refused({ code: 1, message: 'Location permission denied' });
      }
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
      });
      return { ok: true, position: { longitude: coords.longitude, latitude: coords.latitude } };
    } catch (error) {
      return refused(error);
    }
  },
} satisfies PositionSource;
