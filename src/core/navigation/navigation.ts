import { putArgs } from '@/core/navigation/handoff';
import type { RouteArgs } from '@/core/navigation/routeArgs';
import { type MatchedRoute, matchLocation } from '@/core/navigation/routeTable';

/** The part of a stack navigator's navigation object the app uses. */
export interface StackNavigation {
  dispatch(action: unknown): void;
  canGoBack(): boolean;
  goBack(): void;
  getState(): { routes: readonly { name: string; params?: object }[]; index: number } | undefined;
}

let stack: StackNavigation | null = null;
const pending: (() => void)[] = [];

/** Called by every page of the root stack, so navigation works from anywhere, dialogs included. */
export function registerStackNavigation(nav: StackNavigation): void {
  stack = nav;
  while (pending.length) pending.shift()?.();
}

function withStack(run: (nav: StackNavigation) => void): void {
  if (stack) run(stack);
  else pending.push(() => stack && run(stack));
}

export interface RouteParams {
  [key: string]: string | undefined;
  /** The hand-off id of the argument map. */
  a?: string;
  chatId?: string;
}

export function paramsFor(
  route: MatchedRoute,
  argsId: string | undefined,
  args: RouteArgs | undefined,
): RouteParams {
  const params: RouteParams = { ...route.params };
  if (argsId) params.a = argsId;
  const chatId = args?.chatId;
  if (typeof chatId === 'string' && (route.name === 'chat' || route.name === 'topics/[topic]/chat'))
    params.chatId = chatId;
  return params;
}

export class UnknownLocationError extends Error {
  constructor(location: string) {
    super(`No page matches ${location}`);
    this.name = 'UnknownLocationError';
  }
}

/** The stack that a replacing navigation to `location` builds: the matched chain, each link with the same arguments. */
export function chainState(location: string, args?: RouteArgs) {
  const chain = matchLocation(location);
  if (!chain) throw new UnknownLocationError(location);
  const id = args ? putArgs(args) : undefined;
  return {
    index: chain.length - 1,
    routes: chain.map((route) => ({ name: route.name, params: paramsFor(route, id, args) })),
  };
}

/** Replacing navigation: the location's matched chain becomes the whole stack. */
export function go(location: string, args?: RouteArgs): void {
  const state = chainState(location, args);
  withStack((nav) => nav.dispatch({ type: 'RESET', payload: state }));
}

/** Stacking navigation: the location's page goes on top of the current stack. */
export function push(location: string, args?: RouteArgs): void {
  const state = chainState(location, args);
  const top = state.routes[state.routes.length - 1];
  withStack((nav) => nav.dispatch({ type: 'PUSH', payload: { name: top.name, params: top.params } }));
}

/** Removes the top page; at the bottom of the stack nothing happens. */
export function back(): void {
  withStack((nav) => {
    if (nav.canGoBack()) nav.goBack();
  });
}
