// The route tree of the app. Every route lies below "/", so the sign-in gate stays at the bottom of every stack.
export interface RouteNode {
  /** Path relative to the parent; ":name" matches one segment. */
  path: string;
  /** The screen name of the route file under src/app/routes. */
  name: string;
  children?: RouteNode[];
}

export const routeTree: RouteNode = {
  path: '/',
  name: 'index',
  children: [
    {
      path: 'training_plan',
      name: 'training_plan/index',
      children: [{ path: 'training_plan_page', name: 'training_plan/training_plan_page' }],
    },
    {
      path: 'routine',
      name: 'routine/index',
      children: [{ path: 'routine_details_page', name: 'routine/routine_details_page' }],
    },
    { path: 'interact', name: 'interact/index', children: [{ path: 'chat', name: 'interact/chat' }] },
    { path: 'guest_main_screen', name: 'guest_main_screen' },
    { path: 'account_deletion_request', name: 'account_deletion_request' },
    { path: 'chats_history_screen', name: 'chats_history_screen' },
    { path: 'profile', name: 'profile' },
    { path: 'settings', name: 'settings' },
    { path: 'chat', name: 'chat' },
    {
      path: 'topics/:topic',
      name: 'topics/[topic]/index',
      children: [{ path: 'chat', name: 'topics/[topic]/chat' }],
    },
  ],
};

export interface MatchedRoute {
  name: string;
  /** The location of this link of the chain, its segments percent-encoded. */
  location: string;
  /** Path parameters, decoded. */
  params: Record<string, string>;
}

function splitPath(location: string): string[] | null {
  const path = location.split(/[?#]/, 1)[0];
  if (!path.startsWith('/')) return null;
  const segments = path.split('/').filter((s) => s.length > 0);
  try {
    return segments.map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

function matchChildren(
  nodes: readonly RouteNode[] | undefined,
  segments: string[],
  prefix: string,
  params: Record<string, string>,
): MatchedRoute[] | null {
  if (segments.length === 0) return [];
  for (const node of nodes ?? []) {
    const pattern = node.path.split('/');
    if (pattern.length > segments.length) continue;
    const nextParams = { ...params };
    let ok = true;
    for (let i = 0; i < pattern.length; i++) {
      if (pattern[i].startsWith(':')) nextParams[pattern[i].slice(1)] = segments[i];
      else if (pattern[i] !== segments[i]) ok = false;
    }
    if (!ok) continue;
    const location = `${prefix}/${segments.slice(0, pattern.length).map(encodeURIComponent).join('/')}`;
    const rest = matchChildren(node.children, segments.slice(pattern.length), location, nextParams);
    if (rest) return [{ name: node.name, location, params: nextParams }, ...rest];
  }
  return null;
}

/** The matched chain of routes from "/" down to the deepest one, or null when the location matches no route. */
export function matchLocation(location: string): MatchedRoute[] | null {
  const segments = splitPath(location);
  if (!segments) return null;
  const rest = matchChildren(routeTree.children, segments, '', {});
  if (!rest) return null;
  return [{ name: routeTree.name, location: '/', params: {} }, ...rest];
}

/** The location of a topic's page; the name is percent-encoded as one segment. */
export function topicLocation(topicName: string): string {
  return `/topics/${encodeURIComponent(topicName)}`;
}

export function topicChatLocation(topicName: string): string {
  return `${topicLocation(topicName)}/chat`;
}

/** The names of the routes from "/" down to the route named `name`, or null for an unknown name. */
export function chainNamesFor(name: string): string[] | null {
  const walk = (node: RouteNode, trail: string[]): string[] | null => {
    const here = [...trail, node.name];
    if (node.name === name) return here;
    for (const child of node.children ?? []) {
      const found = walk(child, here);
      if (found) return found;
    }
    return null;
  };
  return walk(routeTree, []);
}
