import { useNavigation, useRoute } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { ArgumentErrorPage } from './ArgumentErrorPage';
import { getArgs } from './handoff';
import { registerStackNavigation, type StackNavigation } from './navigation';
import { PageErrorBoundary } from './PageErrorBoundary';
import { type RouteArgs, RouteArgumentError } from './routeArgs';
import { chainNamesFor } from './routeTable';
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
function useMatchedChain(navigation: StackNavigation, name: string, params: Params | undefined) {
  useEffect(() => {
    if (initialChainChecked) return;
    initialChainChecked = true;
    const names = chainNamesFor(name);
    const state = navigation.getState();
    if (!names || !state) return;
    const current = state.routes.map((r) => r.name);
    if (current.length === names.length && current.every((n, i) => n === names[i])) return;
    navigation.dispatch({
      type: 'RESET',
      payload: { index: names.length - 1, routes: names.map((n) => ({ name: n, params: { ...params } })) },
    });
  }, [navigation, name, params]);
}

export function RoutePage({ build, transition = true }: RoutePageProps) {
  const navigation = useStackRegistration();
  const route = useRoute();
  const params = route.params as Params | undefined;
  useMatchedChain(navigation, route.name, params);

  const baseArgs = getArgs(params?.a);
  const args: RouteArgs | undefined =
    params?.chatId && baseArgs?.chatId === undefined ? { ...baseArgs, chatId: params.chatId } : baseArgs;

  let page: ReactNode;
  try {
    page = build(args);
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
