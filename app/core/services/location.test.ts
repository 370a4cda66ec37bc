/*
 * Checks the path from a device position to stored place names, with the position reader and
 * `fetch` both mocked. `locate` runs `getLocation` and returns the callback it made as a tagged
 * tuple. Success must replace the address on the shared `User.currentUser`, while failed lookups
 * must leave it alone, so `beforeEach` seeds that address anew for each test. A test that needs
 * another reading or answer queues it before the call.
 */
import { PositionService } from '@/core/platform/location/location';
import { User } from '@/core/services/User';

import { getLocation, placeNamesOf, type RegeoReply } from './location';

jest.mock('@/core/config', () => ({
  SERVER: { host: 'https://api.example.test/', socketHost: 'wss://api.example.test/websocket' },
  SETTINGS: {
    gaodeKey: '0123456789abcdef0123456789abcdef',
    mapServiceUrl: 'https://maps.example.test/',
    wxAppId: '',
    wxAppSecret: '',
    gaodeAndroidKey: '',
    signKey: '',
    agreementUrl: '',
    wxApiUrl: 'https://wechat.example.test/',
  },
}));
jest.mock('@/core/platform/location/location', () => ({
  PositionService: { readPosition: jest.fn() },
}));

const readPosition = PositionService.readPosition as jest.Mock;
const fetchMock = jest.fn();
global.fetch = fetchMock;

/**
 * `regeocode.addressComponent` is what the reply check requires; the `pois` entry plays no part in
 * the names and shows that the whole reply is handed on.
 */
const reply = (addressComponent: Record<string, unknown>): RegeoReply => ({
  status: '1',
  info: 'OK',
  regeocode: { addressComponent, pois: [{ name: '西湖文化广场', address: '中山北路' }] },
});

const jsonResponse = (body: unknown, status = 200) =>
  ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => JSON.stringify(body),
  }) as Response;

/**
 * The error case keeps the full argument list, because a call with no argument must be told apart
 * from one that passes a failure.
 */
type Outcome = ['error', unknown[]] | ['success', unknown, unknown];

/**
 * Runs getLocation under fake timers for `ms` and answers the one callback it called: a callback
 * that never comes fails here at once, not by the test's timeout.
 */
async function locate(ms = 0): Promise<Outcome> {
  const onError = jest.fn();
  const onSuccess = jest.fn();
  getLocation(onError, onSuccess);
  await jest.advanceTimersByTimeAsync(ms);
  // Lets the rest of the promise chain (position, transfer, parsing, callback) settle without
  // moving the fake clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  const calls: Outcome[] = [
    ...onError.mock.calls.map((args): Outcome => ['error', args]),
    ...onSuccess.mock.calls.map(([names, whole]): Outcome => ['success', names, whole]),
  ];
  expect(calls).toHaveLength(1);
  return calls[0]!;
}

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // An old value to overwrite: the failure tests can tell an untouched address from an emptied
  // one.
  User.currentUser.address = ['原来的城市'];
  readPosition.mockResolvedValue({ ok: true, position: { longitude: 120.1, latitude: 30.2 } });
});

describe('placeNamesOf', () => {
  // The service gives an empty list for a level that does not exist. With `city: []` the province
  // takes the first place, so the second row starts with 北京市; a missing district is skipped and
  // leaves no gap.
  it.each([
    [
      'city, district and township',
      { province: '浙江省', city: '杭州市', district: '西湖区', township: '文新街道' },
      ['杭州市', '西湖区', '文新街道'],
    ],
    [
      'a municipality names its province first',
      { province: '北京市', city: [], district: '朝阳区', township: '望京街道' },
      ['北京市', '朝阳区', '望京街道'],
    ],
    [
      'a place without district gives two names',
      { province: '广东省', city: '东莞市', district: [], township: '虎门镇' },
      ['东莞市', '虎门镇'],
    ],
    ['a place with no names at all', { province: [], city: [], district: [], township: [] }, []],
  ])('%s', (_, component, names) => {
    expect(placeNamesOf(reply(component))).toEqual(names);
  });
});

describe('getLocation', () => {
  it('asks the map service for the position and stores the place names', async () => {
    const whole = reply({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      township: '文新街道',
    });
    fetchMock.mockResolvedValueOnce(jsonResponse(whole));

    const outcome = await locate();

    expect(outcome).toEqual(['success', ['杭州市', '西湖区', '文新街道'], whole]);
    expect(User.currentUser.address).toEqual(['杭州市', '西湖区', '文新街道']);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    const address = new URL(url);
    expect(`${address.origin}${address.pathname}`).toBe(
      'https://maps.example.test/v3/geocode/regeo',
    );
    // Longitude comes before latitude. `searchParams` decodes the values, so the comma reads
    // plainly here although it is percent-encoded in the address.
    expect([...address.searchParams]).toEqual([
      ['key', '0123456789abcdef0123456789abcdef'],
      ['location', '120.1,30.2'],
      ['extensions', 'all'],
    ]);
    // The outside service must not receive the app's API headers.
    expect(init.headers).toBeUndefined();
  });

  it('fills the address when the caller passes no callbacks', async () => {
    fetchMock.mockResolvedValueOnce(jsonResponse(reply({ province: '上海市', city: [] })));
    getLocation();
    await jest.advanceTimersByTimeAsync(0);
    expect(User.currentUser.address).toEqual(['上海市']);
  });

  // The last row is a valid 200 with JSON, refused because it holds no `regeocode`; the other
  // three fail inside `fetchOutsideJson`.
  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the service answers 500', async () => jsonResponse({}, 500)],
    [
      'the body is not JSON',
      async () => ({ ok: true, status: 200, text: async (): Promise<string> => '<html>' }),
    ],
    ['the key is refused', async () => jsonResponse({ status: '0', info: 'INVALID_USER_KEY' })],
  ])('calls the error callback when %s, and keeps the address', async (_, answer) => {
    fetchMock.mockImplementationOnce(answer);

    const [kind] = await locate();

    expect(kind).toBe('error');
    expect(User.currentUser.address).toEqual(['原来的城市']);
  });

  it('gives up on a map service that never answers after 10 seconds', async () => {
    fetchMock.mockImplementationOnce(() => new Promise(() => undefined));
    const onError = jest.fn();
    getLocation(onError, jest.fn());
    // One millisecond short of `OUTSIDE_TIMEOUT_MS`, so the two checks pin the limit from both
    // sides.
    await jest.advanceTimersByTimeAsync(9999);
    expect(onError).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The first reading has no `failure` key, so the callback gets no argument at all: `[]`, which
  // `toEqual` tells apart from `[undefined]`.
  it.each([
    ['with no argument when the permission is refused on Android', { ok: false }, []],
    [
      "with the platform's failure otherwise",
      { ok: false, failure: { code: 1, message: 'denied' } },
      [{ code: 1, message: 'denied' }],
    ],
  ])('calls the error callback %s and asks no map service', async (_, reading, args) => {
    readPosition.mockResolvedValueOnce(reading);

    expect(await locate()).toEqual(['error', args]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
