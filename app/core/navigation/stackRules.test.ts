import type { ParamListBase, StackNavigationState } from '@react-navigation/native';

import {
  applyAppStackRules,
  isForeignRoute,
  replaceScreen,
  replaceScreenAction,
  returnToRoute,
} from './stackRules';

type Stack = StackNavigationState<ParamListBase>;

function makeStack(...routes: [string, object?][]): Stack {
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: ['Home', 'Chat', 'MyUserPage', 'OrderPay', 'Recharge'],
    routes: routes.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
    type: 'stack',
    stale: false,
    preloadedRoutes: [],
  };
}

const names = (state: Stack) =>
  state.routes.map((r) => `${r.name}${r.params ? JSON.stringify(r.params) : ''}`);

describe('replaceScreen', () => {
  it.each([
    ['no chat yet: pushes one on top', makeStack(['Home']), ['Home', 'Chat{"uid":"B"}']],
    [
      'a chat below another screen is moved to the top',
      makeStack(['Home'], ['Chat', { uid: 'A' }], ['MyUserPage', { uid: 'B' }]),
      ['Home', 'MyUserPage{"uid":"B"}', 'Chat{"uid":"B"}'],
    ],
    [
      'the chat on top with the same user is replaced by a fresh one',
      makeStack(['Home'], ['Chat', { uid: 'B' }]),
      ['Home', 'Chat{"uid":"B"}'],
    ],
    [
      'only the last of two chats is removed',
      makeStack(['Home'], ['Chat', { uid: 'A' }], ['MyUserPage'], ['Chat', { uid: 'C' }]),
      ['Home', 'Chat{"uid":"A"}', 'MyUserPage', 'Chat{"uid":"B"}'],
    ],
  ])('%s', (_, stack, expected) => {
    const next = replaceScreen(stack, 'Chat', { uid: 'B' });
    expect(names(next)).toEqual(expected);
    expect(next.index).toBe(next.routes.length - 1);
  });

  it('gives the new chat a key of its own, so it mounts afresh', () => {
    const stack = makeStack(['Home'], ['Chat', { uid: 'B' }]);
    const next = replaceScreen(stack, 'Chat', { uid: 'B' });
    expect(next.routes[1]!.key).not.toBe(stack.routes[1]!.key);
  });
});

describe('returnToRoute', () => {
  it('returns to the first route of the name, drops the rest and merges parameters', () => {
    const stack = makeStack(['Home'], ['OrderPay', { orderId: 1, price: 5 }], ['Recharge']);
    const next = returnToRoute(stack, 'OrderPay', { price: 9 });
    expect(names(next!)).toEqual(['Home', 'OrderPay{"orderId":1,"price":9}']);
    expect(next!.index).toBe(1);
  });

  it('answers null when no route of the name is in the stack', () => {
    expect(returnToRoute(makeStack(['Home']), 'Recharge')).toBeNull();
  });
});

describe('applyAppStackRules', () => {
  it('leaves a push and unknown actions to the stack', () => {
    const stack = makeStack(['Home'], ['MyUserPage']);
    expect(
      applyAppStackRules(stack, { type: 'PUSH', payload: { name: 'MyUserPage' } }),
    ).toBeUndefined();
    expect(applyAppStackRules(stack, { type: 'GO_BACK' })).toBeUndefined();
    expect(applyAppStackRules(undefined, replaceScreenAction('Chat', { uid: 1 }))).toBeUndefined();
  });

  it('handles ReplaceScreen and navigate-by-name to an existing route', () => {
    const stack = makeStack(['Home'], ['MyUserPage']);
    expect(names(applyAppStackRules(stack, replaceScreenAction('Chat', { uid: 1 }))!)).toEqual([
      'Home',
      'MyUserPage',
      'Chat{"uid":1}',
    ]);
    expect(
      names(applyAppStackRules(stack, { type: 'NAVIGATE', payload: { name: 'Home' } })!),
    ).toEqual(['Home']);
    expect(
      applyAppStackRules(stack, { type: 'NAVIGATE', payload: { name: 'Chat' } }),
    ).toBeUndefined();
  });
});

describe('isForeignRoute', () => {
  const routeNames = ['Splash', 'Login'];
  it.each([
    [
      'the not-found page from the sign-in stack',
      { type: 'NAVIGATE', payload: { name: 'Page404' } },
      true,
    ],
    ['an ad page pushed', { type: 'PUSH', payload: { name: 'ADDetail' } }, true],
    ['a route of this stack', { type: 'NAVIGATE', payload: { name: 'Login' } }, false],
    ['going back', { type: 'GO_BACK' }, false],
  ])('%s', (_, action, foreign) => {
    expect(isForeignRoute(routeNames, action)).toBe(foreign);
  });
});
