/*
 * Runs PositionService against a mocked expo-location and switches the mocked platform flags from
 * row to row. The first table fixes how many permission requests each platform makes and whether a
 * position read follows. The second fixes what a failed read returns.
 */
import * as Location from 'expo-location';

import { PositionService } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('@/core/constants/platform', () => ({ isAndroid: true, isIOS: false }));

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const readCurrent = Location.getCurrentPositionAsync as jest.Mock;
/**
 * Changes the mocked module object in place, which works because the service looks at `isAndroid`
 * during each reading, not once at import.
 */
const setAndroid = (value: boolean) => {
  Object.assign(jest.requireMock('@/core/constants/platform'), { isAndroid: value, isIOS: !value });
};

const answer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' });

beforeEach(() => {
  readCurrent.mockResolvedValue({ coords: { longitude: 116.4, latitude: 39.9 } });
});

it.each([
  ['Android, granted at once', true, [true], 1, true],
  ['Android, granted when asked again', true, [false, true], 2, true],
  ['Android, refused twice', true, [false, false], 2, false],
  ['iOS, refused', false, [false], 1, false],
])('%s', async (_, android, answers, asked, located) => {
  setAndroid(android);
  // Queues one answer per expected request, in order: with [false, true] the first request is
  // refused and the second granted, so `asked` is 2.
  answers.forEach((granted) => requestPermission.mockResolvedValueOnce(answer(granted)));

  const reading = await PositionService.readPosition();

  expect(requestPermission).toHaveBeenCalledTimes(asked);
  expect(readCurrent).toHaveBeenCalledTimes(located ? 1 : 0);
  expect(reading.ok).toBe(located);
  if (located)
    expect(reading).toEqual({ ok: true, position: { longitude: 116.4, latitude: 39.9 } });
});

it.each([
  ['Android reports no argument', true, { ok: false }],
  ['iOS hands on the platform failure', false, { ok: false, failure: new Error('location off') }],
])('a failed reading: %s', async (_, android, expected) => {
  setAndroid(android);
  requestPermission.mockResolvedValueOnce(answer(true));
  readCurrent.mockRejectedValueOnce(new Error('location off'));

  // An Error matches by its message here, so a new instance will do; a defined `failure` on
  // Android would break the first row.
  expect(await PositionService.readPosition()).toEqual(expected);
});
