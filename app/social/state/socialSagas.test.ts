/*
 * Runs the follow and moment watchers in a store with the request function mocked. A test
 * dispatches a request action, finds the open request by its URL, settles it and compares the
 * slice or the sequence of actions. This covers the saga, the action creators and the reducer
 * together.
 */
import { ActionTypes as T } from '@/core/store/actions/ActionTypes';
import { requestFollow } from '@/core/store/actions/follow';
import { formFields } from '@/test/fakes/forms';
import { describeWatchers, failure, pending, settle, setup } from '@/test/watchers';

import { requestUserMoment } from './userMomentActions';

// Replaces the network functions, so a request stays open until a test resolves or rejects it.
jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));

describeWatchers([
  {
    family: 'UserMoment',
    ask: requestUserMoment(1, 42),
    url: 'api/dynamic-list/42?page=1&size=10',
    reply: [{ id: 5 }],
    slice: 'UserMoment',
    // A function because the expected list is the reply itself; the failure below is fixed, with
    // the list still at its initial empty value.
    success: (reply: unknown) => ({
      page: 1,
      uid: 42,
      momentList: reply,
      isSuccess: true,
      error: null,
    }),
    failed: { page: 1, uid: 42, momentList: [], isSuccess: false, error: failure },
  },
]);

it.each([
  ['UserMoment', requestUserMoment(1, 42), 'api/dynamic-list/42?page=1&size=10', 'momentList'],
] as const)('the %s list keeps only the records of a list', async (slice, ask, url, key) => {
  const { store, find } = setup();
  store.dispatch(ask);
  // Of these four entries only { id: 1 } is a record; null, text and arrays are dropped.
  find(url).resolve([null, { id: 1 }, 'x', [2]]);
  await settle();
  expect(store.getState()[slice]).toMatchObject({ [key]: [{ id: 1 }], isSuccess: true });
  store.dispatch(ask);
  // The second request for the same URL is at index 1. Its reply is an object and not a list, so
  // it decodes to an empty list, which replaces the one loaded before.
  pending[1]?.resolve({ list: [] });
  await settle();
  expect(store.getState()[slice]).toMatchObject({ [key]: [], isSuccess: true });
});

describe('the follow watcher', () => {
  it('posts the user and the follow type and reports success for that user only', async () => {
    const { store, actions, find } = setup();
    store.dispatch(requestFollow(42, 2));
    const post = find('api/user/follow');
    expect(formFields(post.form)).toEqual([
      ['to_uid', '42'],
      ['type', '2'],
    ]);
    expect(post.options).toEqual({ method: 'post', withToken: true });
    // Checked before the post is resolved, so this is the state while the request is open.
    expect(store.getState().Follow).toMatchObject({ loading: true, isSuccess: false });
    post.resolve({ ignored: true });
    await settle();
    expect(actions.map((a) => a.type)).toEqual([
      T.REQUEST_FOLLOW,
      T.FETCH_FOLLOW,
      T.FETCH_FOLLOW_SUCCESS,
    ]);
    expect(actions.at(-1)).toEqual({ type: T.FETCH_FOLLOW_SUCCESS, loading: false, toUid: 42 });
    expect(store.getState().Follow).toEqual({
      loading: false,
      isSuccess: true,
      error: null,
      toUid: 42,
    });
  });

  it('reports a failure with the user it was for', async () => {
    const { store, find } = setup();
    // The id is text here and must come back as '43', not as a number.
    store.dispatch(requestFollow('43', 1));
    find('api/user/follow').reject(failure);
    await settle();
    expect(store.getState().Follow).toEqual({
      loading: false,
      isSuccess: false,
      error: failure,
      toUid: '43',
    });
  });
});

// An order id comes from a tapped notification's payload as it stands, a user id from a route.
it.each([
  [
    'a user’s moments',
    requestUserMoment(1, '42/../../x?y=1'),
    'api/dynamic-list/42%2F..%2F..%2Fx%3Fy%3D1?page=1&size=10',
  ],
])('escapes the ids of %s so that they cannot change the request path', (_, ask, url) => {
  // The slashes, the question mark and the equals sign of the id must arrive encoded, leaving it a
  // single path segment before the real query.
  const { store } = setup();
  store.dispatch(ask);
  expect(pending.map((p) => p.url)).toContain(url);
});
