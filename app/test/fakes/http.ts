import { act } from '@testing-library/react-native';

import { afterFrames } from '@/test/frames';

/**
 * The HTTP client for screen and logic tests: its `request` hands every call to `mockRequest`, which
 * the test answers and inspects.
 * `jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);`
 */
export const mockRequest = jest.fn();

export const fakeHttpUtils = {
  request: (...args: unknown[]) => mockRequest(...args),
};

/**
 * `fakeHttpUtils` with a `getUserInfo` that the test answers through `jest.mocked(getUserInfo)`.
 * `jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtilsWithProfile);`
 */
export const fakeHttpUtilsWithProfile = { ...fakeHttpUtils, getUserInfo: jest.fn() };

/** A request of `mockRequest` that the test has not answered yet. */
export type HeldRequest = {
  url: string;
  form: unknown;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
};

/** The open requests since the last `holdRequests()`, oldest first. */
export const heldRequests: HeldRequest[] = [];

/** From now on every request stays open until the test answers it (call it in beforeEach). */
export function holdRequests(): void {
  heldRequests.length = 0;
  mockRequest.mockImplementation(
    (url: string, form?: unknown) =>
      new Promise((resolve, reject) => heldRequests.push({ url, form, resolve, reject })),
  );
}

/**
 * Settles the oldest open request whose address is `match` (or passes it) inside act, with `reply`,
 * or rejects it with `reply` when `fail`, and lets the frames that the answer makes the screen ask
 * for (a list drawing its rows) run inside act too; hands the request back for its form.
 */
export async function answerRequest(
  match: string | ((url: string) => boolean),
  reply: unknown,
  fail = false,
): Promise<HeldRequest> {
  const test = typeof match === 'string' ? (url: string) => url === match : match;
  // A request may still be on its way out (its form being signed): let pending work run first.
  for (let turn = 0; turn < 5 && !heldRequests.some((request) => test(request.url)); turn++) {
    await act(async () => undefined);
  }
  const at = heldRequests.findIndex((request) => test(request.url));
  const found = heldRequests.splice(at, 1)[0];
  if (at === -1 || !found)
    throw new Error(
      `no request for ${String(match)}: ${heldRequests.map((r) => r.url).join(', ')}`,
    );
  await act(async () => (fail ? found.reject(reply) : found.resolve(reply)));
  await afterFrames();
  return found;
}
