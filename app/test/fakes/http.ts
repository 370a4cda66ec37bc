/**
 * The HTTP client for screen and logic tests: its `request` hands every call to `mockRequest`, which
 * the test answers and inspects.
 * `jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);`
 */
export const mockRequest = jest.fn();

export const fakeHttpUtils = {
  request: (...args: unknown[]) => mockRequest(...args),
};
