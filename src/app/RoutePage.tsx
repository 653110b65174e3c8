import { useNavigation, useRoute } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { useSignedInGuard } from '@/features/accounts/state/guard';
import { ArgumentErrorPage } from './ArgumentErrorPage';
import { getArgs } from '@/core/navigation/handoff';
import { registerStackNavigation, type StackNavigation } from '@/core/navigation/navigation';
import { PageErrorBoundary } from './PageErrorBoundary';
import { type RouteArgs, RouteArgumentError } from '@/core/navigation/routeArgs';
import { chainNamesFor } from '@/core/navigation/routeTable';
import { InkRevealTransition } from './transition/InkRevealTransition';
import { RouteAnimation } from './transition/routeAnimation';

const SHEET_COLOR = 'rgba(0, 0, 0, 0.1216)'; // black at alpha 31 of 255
const OPEN_MS = 200;
const CLOSE_MS = 300;

let initialChainChecked = false;

interface RoutePageProps {
  /** Builds the page from the argument map; throws RouteArgumentError for a missing or wrongly typed entry. */
  build: (args: RouteArgs | undefined) => ReactNode;
  /** The root page comes with the platform's default transition. */
  transition?: boolean;
}

type Params = { a?: string; chatId?: string; [key: string]: string | undefined };

function useStackRegistration(): StackNavigation {
  const navigation = useNavigation() as unknown as StackNavigation & {
    addListener: (event: string, cb: (e: unknown) => void) => () => void;
  };
  useEffect(() => {
    registerStackNavigation(navigation);
    return navigation.addListener('focus', () => registerStackNavigation(navigation));
  }, [navigation]);
  return navigation;
}

// A deep link or a reload opens only the deepest route; the links above it are laid beneath it once.
function useMatchedChain(
  navigation: StackNavigation,
  routeKey: string,
  name: string,
  params: Params | undefined,
) {
  useEffect(() => {
    if (initialChainChecked) return;
    const state = navigation.getState() as
      { routes: readonly { name: string; key?: string }[]; index: number } | undefined;
    // Only the page on top decides, once.
    if (!state || state.routes[state.index]?.key !== routeKey) return;
    initialChainChecked = true;
    const names = chainNamesFor(name);
    if (!names) return;
    const current = state.routes.map((r) => r.name);
    if (current.length === names.length && current.every((n, i) => n === names[i])) return;
    // Links that exist keep their keys, so their pages are not built again. The reset waits for the first
    // navigation state to settle; dispatched at once it is overwritten.
    const routes = names.map((n) => {
      const existing = state.routes.find((r) => r.name === n);
      return existing?.key
        ? { name: n, key: existing.key, params: { ...params } }
        : { name: n, params: { ...params } };
    });
    setTimeout(() => navigation.dispatch({ type: 'RESET', payload: { index: names.length - 1, routes } }), 0);
  }, [navigation, routeKey, name, params]);
}

// A page holds its arguments from the moment it is built: the hand-off table keeps only the newest entries, and a
// page deep in the stack must still rebuild (on a theme change, say) after its entry has gone.
function useHeldArgs(id: string | undefined): RouteArgs | undefined {
  const [held, setHeld] = useState(() => ({ id, args: getArgs(id) }));
  if (held.id === id) return held.args;
  const next = { id, args: getArgs(id) };
  setHeld(next);
  return next.args;
}

export function RoutePage({ build, transition = true }: RoutePageProps) {
  const navigation = useStackRegistration();
  const route = useRoute();
  const params = route.params as Params | undefined;
  useMatchedChain(navigation, route.key, route.name, params);
  const allowed = useSignedInGuard(route.name);

  const baseArgs = useHeldArgs(params?.a);
  const args: RouteArgs | undefined =
    params?.chatId && baseArgs?.chatId === undefined ? { ...baseArgs, chatId: params.chatId } : baseArgs;

  let page: ReactNode = null;
  try {
    if (allowed) page = build(args);
  } catch (e) {
    if (!(e instanceof RouteArgumentError)) throw e;
    page = <ArgumentErrorPage detail={e.message} />;
  }
  const content = <PageErrorBoundary>{page}</PageErrorBoundary>;
  return transition ? <TransitionedPage navigation={navigation}>{content}</TransitionedPage> : content;
}

function TransitionedPage({ navigation, children }: { navigation: StackNavigation; children: ReactNode }) {
  const [anim] = useState(() => new RouteAnimation());

  useEffect(() => {
    if (anim.status === 'dismissed') void anim.forward(OPEN_MS);
  }, [anim]);

  useEffect(() => {
    const nav = navigation as unknown as {
      addListener: (
        event: 'beforeRemove',
        cb: (e: { preventDefault(): void; data: { action: { type: string } } }) => void,
      ) => () => void;
    };
    return nav.addListener('beforeRemove', (e) => {
      // Going back plays the reverse transition first; a replacing navigation removes pages at once.
      const type = e.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      if (anim.status === 'reverse' || anim.status === 'dismissed') return;
      e.preventDefault();
      void anim.reverse(CLOSE_MS).then(() => navigation.dispatch(e.data.action));
    });
  }, [navigation, anim]);

  return (
    <InkRevealTransition animation={anim} color={SHEET_COLOR}>
      {children}
    </InkRevealTransition>
  );
}
