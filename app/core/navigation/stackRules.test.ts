/*
 * Checks the app's own stack rules on plain navigation states, without rendering a navigator.
 * `makeStack` builds a state from route names and parameters, a rule or action is applied to it,
 * and `names` turns the result into short strings to compare. For `applyAppStackRules` the kind of
 * answer matters: a new state is the rule's result, the very same state means the action is
 * swallowed, and undefined leaves it to the stack's normal handling. The last groups tie the route
 * table's locks, titles and header kinds to these rules.
 */
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';

import { headerOptions } from './headerOptions';
import { isBackLocked, MAIN_ROUTES } from './routeTable';
import {
  applyAppStackRules,
  isForeignRoute,
  replaceScreen,
  replaceScreenAction,
  returnToRoute,
} from './stackRules';

type Stack = StackNavigationState<ParamListBase>;

/**
 * The last route given is the one on top, and `index` points at it. Keys are the name and the
 * position, so `makeStack(['Home'], ['OrderSuccess'])` yields `Home-0` and `OrderSuccess-1`; the
 * go-back test below relies on that form.
 */
function makeStack(...routes: [string, object?][]): Stack {
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: [
      'Home',
      'Chat',
      'MyUserPage',
      'OrderPay',
      'Recharge',
      'Order',
      'OrderDetail',
      'OrderSuccess',
      'RechargeSuccess',
      'WaitingReview',
      'MatchListContainer',
    ],
    routes: routes.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
    type: 'stack',
    stale: false,
    preloadedRoutes: [],
  };
}

/**
 * A route without parameters is its bare name; otherwise the JSON follows, as in
 * `Chat{"uid":"B"}`. The text keeps the order of the keys, so expected strings must list merged
 * parameters in the order they end up in.
 */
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
    // Each case asks for the chat with B, whatever chats the stack holds. In the last case C's
    // chat goes and A's stays, because only the topmost route of the name is taken out.
    const next = replaceScreen(stack, 'Chat', { uid: 'B' });
    expect(names(next)).toEqual(expected);
    // Taking out a route and adding one can change the length, so the index has to be set again to
    // the new top.
    expect(next.index).toBe(next.routes.length - 1);
  });

  it('gives the new chat a key of its own, so it mounts afresh', () => {
    const stack = makeStack(['Home'], ['Chat', { uid: 'B' }]);
    const next = replaceScreen(stack, 'Chat', { uid: 'B' });
    // The navigator tells screens apart by their key. With the old key kept, the mounted chat
    // would stay on with its state, even though the names and parameters look right.
    expect(next.routes[1]!.key).not.toBe(stack.routes[1]!.key);
  });
});

describe('returnToRoute', () => {
  it('returns to the first route of the name, drops the rest and merges parameters', () => {
    const stack = makeStack(['Home'], ['OrderPay', { orderId: 1, price: 5 }], ['Recharge']);
    const next = returnToRoute(stack, 'OrderPay', { price: 9 });
    // `orderId` survives from the old parameters, `price` goes from 5 to 9, and Recharge above it
    // is dropped.
    expect(names(next!)).toEqual(['Home', 'OrderPay{"orderId":1,"price":9}']);
    expect(next!.index).toBe(1);
  });

  it('answers null when no route of the name is in the stack', () => {
    // This function says "not found" with null, while `applyAppStackRules` says "not handled" with
    // undefined.
    expect(returnToRoute(makeStack(['Home']), 'Recharge')).toBeNull();
  });
});

describe('applyAppStackRules', () => {
  it('leaves a push and unknown actions to the stack', () => {
    const stack = makeStack(['Home'], ['MyUserPage']);
    // A push of a name that is already on top must still open a second screen; returning to an
    // existing route is for navigate only.
    expect(
      applyAppStackRules(stack, { type: 'PUSH', payload: { name: 'MyUserPage' } }),
    ).toBeUndefined();
    expect(applyAppStackRules(stack, { type: 'GO_BACK' })).toBeUndefined();
    // A missing state is accepted and gives undefined, even for an action the rules would
    // otherwise handle.
    expect(applyAppStackRules(undefined, replaceScreenAction('Chat', { uid: 1 }))).toBeUndefined();
  });

  it('handles ReplaceScreen and navigate-by-name to an existing route', () => {
    const stack = makeStack(['Home'], ['MyUserPage']);
    expect(names(applyAppStackRules(stack, replaceScreenAction('Chat', { uid: 1 }))!)).toEqual([
      'Home',
      'MyUserPage',
      'Chat{"uid":1}',
    ]);
    // Home is the bottom route, so returning to it drops MyUserPage.
    expect(
      names(applyAppStackRules(stack, { type: 'NAVIGATE', payload: { name: 'Home' } })!),
    ).toEqual(['Home']);
    // Chat is among the stack's route names but no such screen is open, so there is nothing to
    // return to and the stack opens it itself.
    expect(
      applyAppStackRules(stack, { type: 'NAVIGATE', payload: { name: 'Chat' } }),
    ).toBeUndefined();
  });
});

describe('isForeignRoute', () => {
  // Just the sign-in stack's names matter here: Page404 and ADDetail are not among them and count
  // as foreign. Going back names no route at all, so it is not foreign.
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

describe('opening a route by name that is already in the stack', () => {
  const navigate = (name: string, params?: object) => ({
    type: 'NAVIGATE' as const,
    payload: { name, params },
  });

  // Each row gives the starting stack, the route asked for and the stack expected. An open route
  // is returned to when its identifying parameter matches or is left out; a different one opens a
  // new screen on top. The rows show `uid` for Order and MyUserPage, `orderId` for OrderDetail and
  // the nested `game.id` for MatchListContainer. Ids compare across number and text, so `'7'`
  // finds the Order opened with 7, and the merge then leaves the text form in its parameters.
  it.each<[string, Stack, [string, object?], string[]]>([
    [
      'an Order for another provider opens a new screen',
      makeStack(['Home'], ['Order', { uid: 7 }], ['MyUserPage', { uid: 8 }]),
      ['Order', { uid: 8, gameId: 1 }],
      ['Home', 'Order{"uid":7}', 'MyUserPage{"uid":8}', 'Order{"uid":8,"gameId":1}'],
    ],
    [
      'an Order for the same provider (id as text) returns to it and merges',
      makeStack(['Home'], ['Order', { uid: 7 }], ['MyUserPage', { uid: 8 }]),
      ['Order', { uid: '7', gameId: 2 }],
      ['Home', 'Order{"uid":"7","gameId":2}'],
    ],
    [
      'the OrderDetail of another order opens a new screen',
      makeStack(['Home'], ['OrderDetail', { orderId: 1, type: 'from' }]),
      ['OrderDetail', { orderId: 2, type: 'from' }],
      ['Home', 'OrderDetail{"orderId":1,"type":"from"}', 'OrderDetail{"orderId":2,"type":"from"}'],
    ],
    [
      'the OrderDetail of the same order returns to it',
      makeStack(
        ['Home'],
        ['OrderDetail', { orderId: 1 }],
        ['OrderPay', { orderId: 1 }],
        ['OrderSuccess'],
      ),
      ['OrderDetail', { orderId: 1 }],
      ['Home', 'OrderDetail{"orderId":1}'],
    ],
    [
      "another user's home page opens a new screen",
      makeStack(['Home'], ['MyUserPage', { type: 'other', uid: 5 }], ['Chat', { uid: 5 }]),
      ['MyUserPage', { type: 'other', uid: 6 }],
      [
        'Home',
        'MyUserPage{"type":"other","uid":5}',
        'Chat{"uid":5}',
        'MyUserPage{"type":"other","uid":6}',
      ],
    ],
    [
      'the second of two home pages is found when it is the one asked for',
      makeStack(
        ['Home'],
        ['MyUserPage', { uid: 5 }],
        ['MyUserPage', { uid: 6 }],
        ['Chat', { uid: 6 }],
      ),
      ['MyUserPage', { uid: 6 }],
      ['Home', 'MyUserPage{"uid":5}', 'MyUserPage{"uid":6}'],
    ],
    [
      'a record read into: the provider list of another game',
      makeStack(['Home'], ['MatchListContainer', { game: { id: 1 } }], ['Order', { uid: 3 }]),
      ['MatchListContainer', { game: { id: 2 } }],
      [
        'Home',
        'MatchListContainer{"game":{"id":1}}',
        'Order{"uid":3}',
        'MatchListContainer{"game":{"id":2}}',
      ],
    ],
    [
      'a route without identifying parameters returns as before',
      makeStack(['Home'], ['OrderPay', { orderId: 1 }], ['Recharge']),
      ['OrderPay', { from: 'Recharge' }],
      ['Home', 'OrderPay{"orderId":1,"from":"Recharge"}'],
    ],
    [
      'leaving the identifying parameter out returns to the route',
      makeStack(['Home'], ['MyUserPage', { uid: 5 }], ['Chat', { uid: 5 }]),
      ['MyUserPage', undefined],
      ['Home', 'MyUserPage{"uid":5}'],
    ],
  ])('%s', (_, stack, [name, params], expected) => {
    const next = applyAppStackRules(stack, navigate(name, params));
    // The guard keeps `names` from being called on undefined, so an action left to the stack fails
    // as a plain mismatch with the expected list.
    expect(next && names(next)).toEqual(expected);
    // Whether a screen was opened or returned to, it must end up on top.
    expect(next?.index).toBe(expected.length - 1);
  });

  it('gives the new screen a key of its own', () => {
    const stack = makeStack(['Home'], ['Order', { uid: 7 }]);
    const next = applyAppStackRules(stack, navigate('Order', { uid: 8 }))!;
    // Home, the old Order and the new Order need three different keys; a shared one would leave
    // two in the set.
    expect(new Set(next.routes.map((r) => r.key)).size).toBe(3);
  });
});

describe('routes locked against going back sideways', () => {
  // A go-back without a `source` stands for the back key. One that a screen sends itself carries
  // that screen's route key, here the key `makeStack` gives the second route.
  const backKey = { type: 'GO_BACK' as const };
  const screenBack = { type: 'GO_BACK' as const, source: 'OrderSuccess-1' };

  // The lock counts only for the route on top: with Chat above OrderSuccess, the back key is left
  // to the stack. The screen's own go-back passes even on a locked route, since its controls are
  // the way out.
  it.each<[string, Stack, object, boolean]>([
    ['the back key on OrderSuccess', makeStack(['Home'], ['OrderSuccess']), backKey, true],
    ['the back key on RechargeSuccess', makeStack(['Home'], ['RechargeSuccess']), backKey, true],
    ['the back key on WaitingReview', makeStack(['Home'], ['WaitingReview']), backKey, true],
    [
      "the screen's own go-back on OrderSuccess",
      makeStack(['Home'], ['OrderSuccess']),
      screenBack,
      false,
    ],
    ['the back key on another route', makeStack(['Home'], ['OrderPay']), backKey, false],
    [
      'the back key on a route below a locked one',
      makeStack(['Home'], ['OrderSuccess'], ['Chat']),
      backKey,
      false,
    ],
  ])('%s stays: %p', (_, stack, action, stays) => {
    const next = applyAppStackRules(stack, action as never);
    // Identity matters, not equality: handing back the same state object means the key was handled
    // and nothing moved, whereas undefined would let the stack pop the route.
    if (stays) expect(next).toBe(stack);
    else expect(next).toBeUndefined();
  });

  it('switches off the swipe-back gesture of exactly those routes', () => {
    // The names are gathered through `headerOptions`, so this covers the step from `lockBack` to
    // the gesture option. Unlocked routes have no `gestureEnabled` at all, hence the strict
    // comparison with false.
    const locked = Object.entries(MAIN_ROUTES)
      .filter(([, entry]) => headerOptions(entry).gestureEnabled === false)
      .map(([name]) => name);
    expect(locked.sort()).toEqual(['OrderSuccess', 'RechargeSuccess', 'WaitingReview']);
    // The swipe and the back key must agree, so the routes found by their gesture option are put
    // to `isBackLocked` as well.
    expect(locked.every(isBackLocked)).toBe(true);
    expect(isBackLocked('Chat')).toBe(false);
  });
});

describe('route titles', () => {
  it.each([
    ['SelectSkill', '选择技能', 'centred'],
    ['PersonalAuthentication', '个人认证', 'centred'],
    ['AbilityAuthentication', '实力认证', 'own'],
    ['SettingProfile', '设置资料', 'centred'],
    ['SkillAgreement', '佐维大神协议', 'plain'],
    ['UserSkillList', '我的技能', 'own'],
    ['OrderDetailInfo', '详情', 'centred'],
    ['Contacts', '联系人', 'centred'],
    ['Notice', '官方通告', 'centred'],
    ['NoticeDetail', '官方通告', 'centred'],
    ['BankWithDraw', '收入提现', 'own'],
    ['EditIntrodution', '简介', 'own'],
    ['CityList', '所在位置', 'own'],
    ['ChangePassword', '设置', 'own'],
  ] as const)('%s reads %p with the %s header', (name, title, header) => {
    // `toMatchObject` compares just the title and the header kind, so an entry may carry further
    // fields such as `lockBack`.
    expect(MAIN_ROUTES[name]).toMatchObject({ title, header });
  });
});
