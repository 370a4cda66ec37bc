import type * as SignParams from '@/core/services/signParams';

/**
 * The signing code as it arrives in a chunk of its own, whose fetch can fail (offline, a new
 * deployment): while `signingFailures.count` is above 0 each signing fails as that fetch would, and
 * counts it down; then it signs for real.
 * `jest.mock('@/core/services/signParams', () => jest.requireActual('@/test/fakes/signing').fakeSignParams);`
 */
export const signingFailures = { count: 0 };

const actual = jest.requireActual<typeof SignParams>('@/core/services/signParams');

export const fakeSignParams: typeof SignParams = {
  ...actual,
  signParams: (...args: Parameters<typeof actual.signParams>) => {
    if (signingFailures.count === 0) return actual.signParams(...args);
    signingFailures.count -= 1;
    return Promise.reject(new Error('Loading chunk 7 failed.'));
  },
};
