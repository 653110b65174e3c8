// The app's navigations, on the router's own stack.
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
