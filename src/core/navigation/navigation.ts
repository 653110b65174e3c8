// The app's navigations, on the router's own stack. Features reach them through the services (useNavigation),
// so their tests see where a page goes with a double; the frame (src/app) calls them directly.
import { type Href, router } from 'expo-router';
import { store } from 'expo-router/build/global-state/store';
import { continuesChain } from './chain';

export { locations } from './locations';

/**
 * Replacing navigation: the location's chain becomes the stack. Pages of that chain already on the stack stay as
 * they are; only the pages off it are removed.
 */
export function go(href: Href): void {
  const current = store.getRouteInfo().pathname;
  if (typeof href === 'string' && continuesChain(current, href)) router.push(href);
  else router.dismissTo(href);
}

/** Stacking navigation: the location's page goes on top of the stack. */
export function push(href: Href): void {
  router.push(href);
}

/** Removes the top page; at the bottom of the stack nothing happens. */
export function back(): void {
  if (router.canGoBack()) router.back();
}

/** The moves between pages, as the services hand them to the features. */
export interface Navigation {
  go(href: Href): void;
  push(href: Href): void;
  back(): void;
}

export const routerNavigation: Navigation = { go, push, back };
