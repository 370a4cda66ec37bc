import type {
  NavigationAction,
  ParamListBase,
  StackNavigationState,
} from '@react-navigation/native';

import { sameId } from '@/core/types/recordValues';

import { isBackLocked } from './routeTable';

/** The app's own navigation action: drop the last route of that name and push a fresh one. */
export const REPLACE_SCREEN = 'ReplaceScreen' as const;

export type ReplaceScreenAction = {
  type: typeof REPLACE_SCREEN;
  routeName: string;
  params?: object;
};

export function replaceScreenAction(routeName: string, params?: object): ReplaceScreenAction {
  return { type: REPLACE_SCREEN, routeName, params };
}

type StackState = StackNavigationState<ParamListBase>;
export type AppStackState = StackState;
type StackRoute = StackState['routes'][number];

let keySeed = 0;
function newRouteKey(name: string): string {
  keySeed += 1;
  return `${name}-app-${Date.now().toString(36)}-${keySeed}`;
}

/**
 * "ReplaceScreen": the last route named `routeName` is removed from wherever it stands (routes above it
 * keep their order) and a new route with `params` goes on top. Opening a chat this way never stacks a
 * second chat screen.
 */
export function replaceScreen(state: StackState, routeName: string, params?: object): StackState {
  let last = -1;
  state.routes.forEach((route, index) => {
    if (route.name === routeName) last = index;
  });
  const kept = last === -1 ? state.routes : state.routes.filter((_, index) => index !== last);
  const added: StackRoute = { key: newRouteKey(routeName), name: routeName, params };
  const routes = [...kept, added];
  return { ...state, routes, index: routes.length - 1 };
}

/**
 * The parameters that say which record a route shows (a dotted name reads into a record). A screen
 * reads its parameters once, when it is created, so opening such a route by name for another record
 * must not return to the old screen.
 */
export const IDENTIFYING_PARAMS: Readonly<Record<string, readonly string[]>> = {
  MatchListContainer: ['game.id'],
  UserSkill: ['uid', 'id'],
  Order: ['uid'],
  OrderDetail: ['orderId'],
  OrderDetailInfo: ['orderId'],
  Evaluate: ['orderId'],
  CancelOrder: ['orderId'],
  Chat: ['uid'],
  UserMoment: ['id'],
  MyUserPage: ['uid'],
  LikeList: ['id'],
  InformationDetail: ['newsId'],
};

function paramAt(params: object | undefined, path: string): unknown {
  let value: unknown = params;
  for (const part of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/**
 * Whether a route already in the stack shows the record that `params` ask for: every identifying
 * parameter that `params` give is the same id (compared by value); a parameter they leave out matches.
 */
export function showsSameRecord(
  name: string,
  existing: object | undefined,
  params: object | undefined,
): boolean {
  return (IDENTIFYING_PARAMS[name] ?? []).every((path) => {
    const wanted = paramAt(params, path);
    if (wanted === undefined || wanted === null || wanted === '') return true;
    return sameId(paramAt(existing, path), wanted);
  });
}

/**
 * Opening a route by name: when one of that name showing the same record is already in the stack, the
 * stack returns to the first such route, drops everything above it and merges the new parameters into
 * it. Returns null when no route of that name shows it (the stack then pushes a new one).
 */
export function returnToRoute(state: StackState, name: string, params?: object): StackState | null {
  const first = state.routes.findIndex(
    (route) => route.name === name && showsSameRecord(name, route.params, params),
  );
  if (first === -1) return null;
  const target = state.routes[first]!;
  const merged: StackRoute =
    params === undefined ? target : { ...target, params: { ...target.params, ...params } };
  const routes = [...state.routes.slice(0, first), merged];
  return { ...state, routes, index: first };
}

/** A new route on top of the stack. */
export function pushRoute(state: StackState, name: string, params?: object): StackState {
  const routes = [...state.routes, { key: newRouteKey(name), name, params }];
  return { ...state, routes, index: routes.length - 1 };
}

type NavigateLike = {
  type: 'NAVIGATE';
  payload?: { name?: string; params?: object; pop?: boolean };
};

function isNavigate(action: NavigationAction): action is NavigationAction & NavigateLike {
  return action.type === 'NAVIGATE';
}

/**
 * The back key: the container's own go-back, which names no route it comes from (a screen's
 * navigation and the header's back button always name theirs).
 */
function isBackKey(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' && (action as { source?: unknown }).source === undefined;
}

function isReplaceScreen(action: unknown): action is ReplaceScreenAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === REPLACE_SCREEN &&
    typeof (action as { routeName?: unknown }).routeName === 'string'
  );
}

/**
 * The state change the main stack makes for the app's own rules, or undefined when the stack's normal
 * handling applies.
 */
export function applyAppStackRules(
  state: StackState | undefined,
  action: NavigationAction,
): StackState | undefined {
  if (!state) return undefined;
  // A locked route stays on the back key; returning the same state tells the container it was handled.
  const top = state.routes[state.index];
  if (isBackKey(action) && top !== undefined && isBackLocked(top.name)) return state;
  if (isReplaceScreen(action)) {
    if (!state.routeNames.includes(action.routeName)) return undefined;
    return replaceScreen(state, action.routeName, action.params);
  }
  if (
    isNavigate(action) &&
    action.payload?.name &&
    state.routeNames.includes(action.payload.name)
  ) {
    const { name, params } = action.payload;
    const back = returnToRoute(state, name, params);
    if (back) return back;
    // Another record of a route already in the stack gets a screen of its own; a route not in the
    // stack is the stack's usual push.
    return state.routes.some((route) => route.name === name)
      ? pushRoute(state, name, params)
      : undefined;
  }
  return undefined;
}

/** An open-by-name or push of a route that this stack does not have. */
export function isForeignRoute(routeNames: readonly string[], action: NavigationAction): boolean {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return false;
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && !routeNames.includes(name);
}
