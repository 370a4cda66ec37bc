/*
 * Checks what the usage counters send, against a mocked `request`: address, form fields in order,
 * and options. The clock is set to a fixed moment, so the end of a period is exact.
 * `User.currentUser` and `BuryPointUtils.startTime` are shared state that the tests of the period
 * set for themselves, as nothing puts them back.
 */
import { URLs } from '@/core/constants/URLs';
import { request } from '@/core/services/HttpUtils';
import { User } from '@/core/services/User';

import { BuryPointUtils } from './BuryPointUtils';

jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn() }));

const requestMock = request as jest.Mock;

/** The form's fields in order, whichever FormData the platform gives. */
function fieldsOf(form: unknown): [string, unknown][] {
  const data = form as {
    getParts?: () => { fieldName: string; string?: string }[];
    entries?: () => Iterable<[string, unknown]>;
  };
  // React Native's FormData offers `getParts`; a standard one is read through `entries`.
  if (typeof data.getParts === 'function')
    return data.getParts().map((p) => [p.fieldName, p.string]);
  return [...(data.entries?.() ?? [])];
}

beforeEach(() => {
  // Months count from 0, so 4 is May.
  jest.useFakeTimers({ now: new Date(2026, 4, 1, 20, 30, 5) });
  // `request` has to give a promise, because the counters call `.catch` on what it returns.
  requestMock.mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

it.each([
  ['a launch', BuryPointUtils.types.launch, '1'],
  ['a return to the foreground', BuryPointUtils.types.active, '0'],
])('counts %s without token, silently', (_, type, sent) => {
  BuryPointUtils.addDevice(type);

  const [url, form, options] = requestMock.mock.calls[0] as [string, FormData, object];
  expect(url).toBe('burying-point/add-device');
  expect(fieldsOf(form)).toEqual([['type', sent]]);
  expect(options).toEqual({ method: 'post', silent: true });
});

it('reports the foreground period from startTime to now while signed in', () => {
  User.currentUser = { token: 'T' };
  BuryPointUtils.startTime = new Date(2026, 4, 1, 20, 0, 0);

  BuryPointUtils.active();

  const [url, form, options] = requestMock.mock.calls[0] as [string, FormData, object];
  expect(url).toBe(URLs.buryPoint.active);
  expect(url).toBe('burying-point/online-user');
  expect(fieldsOf(form)).toEqual([
    ['open_time', '2026-05-01 20:00:00'],
    ['close_time', '2026-05-01 20:30:05'],
  ]);
  expect(options).toEqual({ method: 'post', withToken: true, silent: true });
});

it.each([
  ['no user', {}],
  ['a signed-out user', { uid: 7, token: '' }],
])('sends no period for %s', (_, user) => {
  // An empty token counts as signed out, even with a uid left.
  User.currentUser = user;
  BuryPointUtils.active();
  expect(requestMock).not.toHaveBeenCalled();
});
