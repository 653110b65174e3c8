// The route files are the route table: each location's chain, and what replacing and stacking navigation do to the
// stack, on the router itself.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { store } from 'expo-router/build/global-state/store';
import { act, renderRouter } from 'expo-router/testing-library';
import { back, go, locations, push } from '@/core/navigation/navigation';
import { PageStack } from './PageStack';

// The files of the route tree with their layouts and the sitemap's stand-in as they are, but the root layout's
// app (the services, the providers) reduced to its stack; the pages themselves are tested on their own, so here
// each is an empty page.
function routeTree(): Record<string, unknown> {
  const root = join(__dirname, 'routes');
  const entries = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.tsx'));
  return Object.fromEntries(
    entries.map((file) => {
      const name = file.replace(/\.tsx$/, '');
      const real = name.endsWith('_layout') || name === '_sitemap';
      if (name === '_layout') return [name, { ...jest.requireActual(join(root, file)), default: PageStack }];
      return [name, real ? jest.requireActual(join(root, file)) : () => null];
    }),
  );
}

const tree = routeTree();
const renderAt = (initialUrl: string) => renderRouter(tree as never, { initialUrl });

interface StackState {
  index?: number;
  routes: { key?: string; name: string; state?: StackState }[];
}

/** The stack as its route names, nested stacks spelled out, and the key of the page at its bottom. */
function stack(): { names: string[]; bottomKey: string | undefined } {
  const names: string[] = [];
  const walk = (state: StackState, prefix: string) => {
    const top = state.index ?? state.routes.length - 1;
    for (const route of state.routes.slice(0, top + 1)) {
      if (route.state) walk(route.state, route.name === '__root' ? '' : `${prefix}${route.name}/`);
      else names.push(`${prefix}${route.name}`);
    }
  };
  // The live state of the navigation container: the one that holds the route keys.
  const root = store.navigationRef.current?.getRootState() as unknown as StackState;
  walk(root, '');
  const app = root.routes[0].name === '__root' ? root.routes[0].state : root;
  return { names, bottomKey: app?.routes[0].key };
}

// The router's test renderer runs on fake timers.
async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('the chain of each location, as a deep link or a reload builds it', () => {
  test.each([
    ['/', ['index']],
    ['/chat?prompt=hi', ['index', 'chat']],
    ['/settings', ['index', 'settings']],
    ['/account_deletion_request', ['index', 'account_deletion_request']],
    ['/interact', ['index', 'interact/index']],
    ['/interact/chat?character=dracula', ['index', 'interact/index', 'interact/chat']],
    ['/routine/routine_details_page?prompt=x', ['index', 'routine/index', 'routine/routine_details_page']],
    [
      '/training_plan/training_plan_page',
      ['index', 'training_plan/index', 'training_plan/training_plan_page'],
    ],
    ['/topics/Art', ['index', 'topics/[topic]/index']],
    ['/topics/Art%20Deco/chat?prompt=x', ['index', 'topics/[topic]/index', 'topics/[topic]/chat']],
  ])('%s', async (url, names) => {
    renderAt(url);
    await settle();
    expect(stack().names).toEqual(names);
  });
});

describe('replacing and stacking navigation', () => {
  test('replacing navigation keeps the pages of the new chain that are on the stack, "/" above all', async () => {
    const app = renderAt('/');
    await settle();
    const { bottomKey } = stack();

    act(() => go(locations.topic('Art')));
    await settle();
    expect(app.getPathname()).toBe('/topics/Art');
    act(() => go(locations.topicChat('Art', { prompt: 'Why?' })));
    await settle();
    expect(stack()).toEqual({ names: ['index', 'topics/[topic]/index', 'topics/[topic]/chat'], bottomKey });

    act(() => go(locations.home));
    await settle();
    expect(stack()).toEqual({ names: ['index'], bottomKey });
  });

  test('replacing navigation onto another branch removes the pages off the new chain', async () => {
    const app = renderAt('/interact/chat?character=dracula');
    await settle();
    const { bottomKey } = stack();
    act(() => go(locations.chat({ prompt: 'p', chatId: 'c1' })));
    await settle();
    expect(stack()).toEqual({ names: ['index', 'chat'], bottomKey });
    expect(app.getPathnameWithParams()).toBe('/chat?prompt=p&chatId=c1');
  });

  test('stacking navigation adds one page; going back removes it, and does nothing at "/"', async () => {
    renderAt('/routine');
    await settle();
    act(() => push(locations.routineDetails({ prompt: 'a' })));
    await settle();
    act(() => push(locations.routineDetails({ prompt: 'b' })));
    await settle();
    expect(stack().names).toEqual([
      'index',
      'routine/index',
      'routine/routine_details_page',
      'routine/routine_details_page',
    ]);
    for (let i = 0; i < 4; i++) {
      act(() => back());
      await settle();
    }
    expect(stack().names).toEqual(['index']);
  });

  test("the router's own list of routes is not a page of the app", async () => {
    renderAt('/_sitemap');
    await settle();
    expect(stack().names).toEqual(['index']);
  });
});
