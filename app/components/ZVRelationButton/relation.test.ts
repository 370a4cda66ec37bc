/*
 * Checks the two pure functions behind the follow button. The first table maps a relation to its
 * label, icon, request type and next relation; the second compares two states of the slice and
 * expects either a new outcome or null.
 */
import { newFollowOutcome, relationLook, type FollowSliceView } from './relation';

describe('follow button relation table', () => {
  // 'toString' is there because every plain object inherits that name: a lookup that did not ask
  // for own keys would find a function instead of the fallback look.
  it.each<[string | undefined, string, boolean, number | undefined, string | undefined]>([
    [undefined, '关注', true, 1, 'follow'],
    ['none', '关注', true, 1, 'follow'],
    ['fans', '关注', true, 1, 'friend'],
    ['follow', '已关注', false, 2, 'none'],
    ['friend', '互相关注', false, 2, 'fans'],
    ['blocked', '互相关注', false, undefined, undefined],
    ['toString', '互相关注', false, undefined, undefined],
  ])(
    '%s shows %s (icon %s), sends %s, becomes %s',
    (relation, label, withIcon, followType, next) => {
      const look = relationLook(relation);
      expect([look.label, look.withIcon, look.followType, look.next]).toEqual([
        label,
        withIcon,
        followType,
        next,
      ]);
    },
  );
});

describe('follow outcomes seen in the slice', () => {
  const idle: FollowSliceView = { isSuccess: false, error: null, toUid: undefined };
  const ok = (toUid: string | number): FollowSliceView => ({ isSuccess: true, error: null, toUid });
  // Each call without `error` builds a new object, and errors are compared by identity.
  const fail = (
    toUid: string | number,
    error: unknown = { errorMessage: 'x' },
  ): FollowSliceView => ({
    isSuccess: false,
    error,
    toUid,
  });

  // In the case of a kept error, success is tested first, so the leftover error does not turn it
  // into a failure. The repeated success uses two separate slice objects, which shows that their
  // contents are compared.
  it.each<[string, FollowSliceView | undefined, FollowSliceView, unknown]>([
    ['a rise of success', idle, ok(42), { kind: 'success', toUid: '42' }],
    ['a rise of error', idle, fail(7), { kind: 'failure', toUid: '7' }],
    [
      'a second success for another user while the flag is up',
      ok(42),
      ok(43),
      { kind: 'success', toUid: '43' },
    ],
    ['a second failure for another user', fail(1), fail(2), { kind: 'failure', toUid: '2' }],
    [
      'a new failure value for the same user',
      fail(1),
      fail(1, { errorMessage: 'y' }),
      { kind: 'failure', toUid: '1' },
    ],
    [
      'a success after a failure that kept its error',
      fail(1),
      { isSuccess: true, error: { e: 1 }, toUid: 2 },
      { kind: 'success', toUid: '2' },
    ],
    ['the same success again', ok(42), ok(42), null],
    ['a reset by a new request', ok(42), idle, null],
    ['a numeric id matching a text id', idle, ok('15'), { kind: 'success', toUid: '15' }],
  ])('%s', (_what, prev, next, expected) => {
    // `toEqual` also fails on an extra `error` field, so the result must hold just the kind and
    // the id.
    expect(newFollowOutcome(prev, next)).toEqual(expected);
  });
});
