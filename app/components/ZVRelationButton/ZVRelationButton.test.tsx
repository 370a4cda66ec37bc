/*
 * Runs the follow button against a real store with the network call replaced, so each test decides
 * when and in what order requests end. `setup` draws one button per row and records the actions; a
 * press leaves a promise waiting in `mockPending`, and `settle` ends it by user id. The later
 * cases overlap two requests to show that each button answers for its own user alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Middleware } from 'redux';
import { Provider } from 'react-redux';

import { makeStore } from '@/test/store';

import { ZVRelationButton } from './index';

/** Follow requests wait here until the test settles them, in whatever order it likes. */
const mockPending = new Map<
  string,
  { resolve: (v: unknown) => void; reject: (e: unknown) => void }
>();
// Jest lifts this call above the imports, so the factory may refer to outside variables only if
// their names begin with `mock`.
jest.mock('@/core/services/HttpUtils', () => ({
  request: jest.fn(
    (_url: string, form: FormData) =>
      new Promise((resolve, reject) => {
        // Loaded here and not by an import, for the same reason: the factory runs ahead of the
        // file's own imports.
        const { formFields } =
          jest.requireActual<typeof import('@/test/fakes/forms')>('@/test/fakes/forms');
        // Turned into text, so a button with uid 42 waits under the key '42'.
        const toUid = String(formFields(form).find(([name]) => name === 'to_uid')?.[1]);
        mockPending.set(toUid, { resolve, reject });
      }),
  ),
}));

function setup(rows: { uid: number | string; relation?: string }[]) {
  const actions: string[] = [];
  // Notes the type of each action that reaches it and passes the action on unchanged.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };
  const store = makeStore({ middleware: [recorder] });
  const success = jest.fn();
  const fail = jest.fn();
  render(
    <Provider store={store}>
      {rows.map((row) => (
        <ZVRelationButton
          key={row.uid}
          uid={row.uid}
          relation={row.relation}
          onFollowSuccess={(r) => success(row.uid, r)}
          onFollowFail={(r) => fail(row.uid, r)}
        />
      ))}
    </Provider>,
  );
  const buttons = () => screen.getAllByTestId('relation-button');
  return { store, actions, success, fail, buttons };
}

const settle = async (uid: string, ok: boolean) => {
  // The asynchronous `act` lets the promise's followers and the redraws they cause finish before
  // the test goes on.
  await act(async () => {
    // A uid with no waiting request is passed over silently; the expectations after it then fail.
    const p = mockPending.get(uid);
    if (ok) p?.resolve(null);
    else p?.reject({ errorMessage: '服务器开小差了' });
  });
};

// The map outlives a single test, so leftovers of the one before are dropped.
beforeEach(() => mockPending.clear());

describe('ZVRelationButton', () => {
  it('without a relation shows "关注" with the add icon and follows on a press', async () => {
    const { actions, buttons } = setup([{ uid: 42 }]);
    expect(within(buttons()[0]!).getByText('关注')).toBeTruthy();
    expect(screen.getByTestId('relation-add')).toBeTruthy();
    fireEvent.press(buttons()[0]!);
    expect(screen.getByTestId('relation-loading')).toBeTruthy();
    expect(actions).toContain('REQUEST_FOLLOW');
    expect(mockPending.has('42')).toBe(true);
  });

  it.each<[string, string, string]>([
    ['fans', 'friend', '关注'],
    ['friend', 'fans', '互相关注'],
    ['follow', 'none', '已关注'],
  ])('a success for its own user turns %s into %s', async (relation, next, label) => {
    const { success, actions, buttons } = setup([{ uid: 42, relation }]);
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(buttons()[0]!);
    await settle('42', true);
    expect(success).toHaveBeenCalledWith(42, next);
    // Exactly one refresh of the user's own record for one success.
    expect(actions.filter((t) => t === 'REQUEST_MINE')).toHaveLength(1);
    expect(screen.queryByTestId('relation-loading')).toBeNull();
  });

  it('a success for another user leaves a waiting button waiting', async () => {
    const { success, store } = setup([{ uid: 43 }]);
    fireEvent.press(screen.getByTestId('relation-button'));
    await act(async () => {
      // Sent straight to the store, as if another button's request had ended, while the request
      // for 43 still waits.
      store.dispatch({ type: 'FETCH_FOLLOW_SUCCESS', loading: false, toUid: 42 });
    });
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByTestId('relation-loading')).toBeTruthy();
  });

  it('a failure stops only the spinner of that row and hands back its relation', async () => {
    const { fail, success, buttons } = setup([
      { uid: 1, relation: 'none' },
      { uid: 2, relation: 'follow' },
    ]);
    fireEvent.press(buttons()[0]!);
    fireEvent.press(buttons()[1]!);
    await settle('2', false);
    // The relation handed back is the unchanged one, since nothing was accepted.
    expect(fail).toHaveBeenCalledWith(2, 'follow');
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    // Row 1 has had no answer yet, so its spinner is the one left.
    expect(screen.getAllByTestId('relation-loading')).toHaveLength(1);
  });

  it('regression: two overlapping follows that both succeed leave no spinner', async () => {
    const { success, buttons } = setup([{ uid: 1 }, { uid: 2, relation: 'fans' }]);
    fireEvent.press(buttons()[0]!);
    fireEvent.press(buttons()[1]!);
    await settle('1', true);
    // No new press comes between the two successes, so the second differs from the first by its
    // user id.
    await settle('2', true);
    // 'none' becomes 'follow' and 'fans' becomes 'friend', each reported once.
    expect(success.mock.calls).toEqual([
      [1, 'follow'],
      [2, 'friend'],
    ]);
    expect(screen.queryByTestId('relation-loading')).toBeNull();
  });

  it('regression: two overlapping failures stop both spinners', async () => {
    const { fail, buttons } = setup([{ uid: 1 }, { uid: 2 }]);
    fireEvent.press(buttons()[0]!);
    fireEvent.press(buttons()[1]!);
    // Settled in the reverse order of the presses, to show that the order does not matter.
    await settle('2', false);
    await settle('1', false);
    expect(fail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('relation-loading')).toBeNull();
  });
});
