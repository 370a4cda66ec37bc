import type {
  NavigationAction,
  ParamListBase,
  StackNavigationState,
} from '@react-navigation/native';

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
  return `${name}-replace-${Date.now().toString(36)}-${keySeed}`;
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
 * Opening a route by name: when one of that name is already in the stack, the stack returns to the first
 * such route, drops everything above it and merges the new parameters into it. Returns null when no route
 * of that name is in the stack (the stack then pushes as usual).
 */
export function returnToRoute(state: StackState, name: string, params?: object): StackState | null {
  const first = state.routes.findIndex((route) => route.name === name);
  if (first === -1) return null;
  const target = state.routes[first]!;
  const merged: StackRoute =
    params === undefined ? target : { ...target, params: { ...target.params, ...params } };
  const routes = [...state.routes.slice(0, first), merged];
  return { ...state, routes, index: first };
}

type NavigateLike = {
  type: 'NAVIGATE';
  payload?: { name?: string; params?: object; pop?: boolean };
};

function isNavigate(action: NavigationAction): action is NavigationAction & NavigateLike {
  return action.type === 'NAVIGATE';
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
  if (isReplaceScreen(action)) {
    if (!state.routeNames.includes(action.routeName)) return undefined;
    return replaceScreen(state, action.routeName, action.params);
  }
  if (
    isNavigate(action) &&
    action.payload?.name &&
    state.routeNames.includes(action.payload.name)
  ) {
    return returnToRoute(state, action.payload.name, action.payload.params) ?? undefined;
  }
  return undefined;
}

/** An open-by-name or push of a route that this stack does not have. */
export function isForeignRoute(routeNames: readonly string[], action: NavigationAction): boolean {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return false;
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && !routeNames.includes(name);
}
