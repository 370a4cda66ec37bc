/*
 * Wraps the browser's callback-style geolocation in a promise that resolves for success and
 * failure alike, so callers check `ok`.
 */
import type { PositionReading, PositionSource } from './location.types';

// The browser's geolocation; the page asks the user on first use.
export const PositionService: PositionSource = {
  readPosition() {
    return new Promise<PositionReading>((resolve) => {
      // `typeof` keeps this from throwing where no `navigator` global exists, such as rendering on
      // a server.
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        resolve({ ok: false, failure: { code: 2, message: 'Geolocation is not available' } });
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            ok: true,
            position: { longitude: coords.longitude, latitude: coords.latitude },
          }),
        (error) => resolve({ ok: false, failure: error }),
      );
    });
  },
} satisfies PositionSource;
