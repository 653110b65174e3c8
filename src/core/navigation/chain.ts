// Every location's stack is its chain: the pages of its path's leading parts, "/" first (the nested layouts of the
// route files build it). Pure path logic, kept apart from the router so it can be tested alone.

/** The decoded segments of a location's path, without its query. */
function pathSegments(location: string): string[] {
  const path = location.split(/[?#]/, 1)[0];
  return path
    .split('/')
    .filter((s) => s.length > 0)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

/**
 * Whether the chain of `target` continues the chain of `current`, so that a replacing navigation only adds pages.
 * Otherwise it removes the pages off the new chain (and may add the new location's own).
 */
export function continuesChain(current: string, target: string): boolean {
  const here = pathSegments(current);
  const there = pathSegments(target);
  return there.length > here.length && here.every((s, i) => s === there[i]);
}
