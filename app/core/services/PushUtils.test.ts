/*
 * Pins how a notification payload becomes a route and how that route becomes a navigation action.
 * The first table feeds payloads to `pushTarget` alone; the second group runs `jumpPage` against a
 * mocked `dispatch`, so no navigator is needed.
 */
import { jumpPage, pushTarget } from './PushUtils';

describe('pushTarget', () => {
  it.each([
    [
      'an order by number',
      { jumpType: 1, orderId: 7, userId: 9, type: 'from' },
      { kind: 'push', name: 'OrderDetail', params: { orderId: 7, type: 'from', user: { id: 9 } } },
    ],
    [
      'an order by numeric text, provider side',
      { jumpType: '1', orderId: '7', userId: '9', type: 'to' },
      {
        kind: 'push',
        name: 'OrderDetail',
        params: { orderId: '7', type: 'to', user: { id: '9' } },
      },
    ],
    ['the coupons', { jumpType: 2 }, { kind: 'push', name: 'Coupon' }],
    [
      'a notice given as JSON text',
      JSON.stringify({ jumpType: 3, body: '<p>hi</p>', noticeId: 4 }),
      { kind: 'push', name: 'NoticeDetail', params: { content: '<p>hi</p>', id: 4 } },
    ],
    [
      'the providers guide',
      { jumpType: 4, type: 'gameskill' },
      { kind: 'push', name: 'SystemGameSkill' },
    ],
    ['another system kind', { jumpType: 4, type: 'order' }, null],
    ['a chat', { jumpType: 5, uid: 42 }, { kind: 'replace', name: 'Chat', params: { uid: 42 } }],
    [
      'type stands in for a missing jump type',
      { type: '5', uid: 3 },
      { kind: 'replace', name: 'Chat', params: { uid: 3 } },
    ],
    ['type stands in for jump type 0', { jumpType: 0, type: 2 }, { kind: 'push', name: 'Coupon' }],
    ['an unknown jump type', { jumpType: 9 }, null],
    ['text that is not JSON', '{oops', null],
    ['nothing', undefined, null],
  ])('%s', (_, extras, expected) => {
    // `toEqual` ignores properties that are undefined, but it does tell 7 from '7', so the order
    // rows also show that ids pass through without conversion.
    expect(pushTarget(extras)).toEqual(expected);
  });
});

describe('jumpPage', () => {
  it('pushes on the given navigation, and replaces the chat for a chat payload', () => {
    // One mock serves both calls, so the expectation covers their order as well as their content.
    const dispatch = jest.fn();
    jumpPage({ jumpType: 2 }, { dispatch });
    jumpPage({ jumpType: 5, uid: 42 }, { dispatch });
    // The chat action has its own shape, with `routeName` and `params` at the top level, while a
    // push nests both under `payload`.
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'PUSH', payload: { name: 'Coupon', params: undefined } }],
      [{ type: 'ReplaceScreen', routeName: 'Chat', params: { uid: 42 } }],
    ]);
  });

  it('opens nothing without a navigation handle', () => {
    // The payload is a valid coupon jump, so the missing handle is what stops it.
    expect(() => jumpPage({ jumpType: 2 }, undefined)).not.toThrow();
  });
});
