import { useLocalSearchParams, useNavigation } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSignedInGuard } from '@/features/accounts/state/guard';
import { ArgumentErrorPage } from './ArgumentErrorPage';
import { PageErrorBoundary } from './PageErrorBoundary';
import { type RouteArgs, RouteArgumentError } from '@/core/navigation/routeArgs';
import { InkRevealTransition } from './transition/InkRevealTransition';
import { RouteAnimation } from './transition/routeAnimation';

const SHEET_COLOR = 'rgba(0, 0, 0, 0.1216)'; // black at alpha 31 of 255
const OPEN_MS = 200;
const CLOSE_MS = 300;

/** A parameter that acts once, when the page opens, and then leaves the URL, so a reload does not repeat it. */
const ONE_SHOT = 'send';

interface RoutePageProps {
  /**
   * Builds the page from its URL parameters; throws RouteArgumentError for a missing or malformed one. The page is
   * built from the parameters it opened with; `replaceArgs` changes the URL only, so that a reload shows what the
   * page shows now.
   */
  build: (args: RouteArgs, replaceArgs: (next: Record<string, string | undefined>) => void) => ReactNode;
  /** The root page "/": open to everyone, with the platform's default transition. */
  root?: boolean;
}

interface Navigation {
  dispatch(action: object): void;
  setParams(params: object): void;
  addListener(
    event: 'beforeRemove',
    cb: (e: { preventDefault(): void; data: { action: { type: string } } }) => void,
  ): () => void;
}

export function RoutePage({ build, root = false }: RoutePageProps) {
  const navigation = useNavigation() as unknown as Navigation;
  const params = useLocalSearchParams() as RouteArgs;
  const allowed = useSignedInGuard(root);

  const [opened] = useState(params);
  useEffect(() => {
    if (params[ONE_SHOT] !== undefined) navigation.setParams({ [ONE_SHOT]: undefined });
  }, [navigation, params]);

  let page: ReactNode = null;
  try {
    if (allowed) page = build(opened, (next) => navigation.setParams(next));
  } catch (e) {
    if (!(e instanceof RouteArgumentError)) throw e;
    page = <ArgumentErrorPage />;
  }
  // Each page hosts its own dialogs, so a dialog that opens late (the rating prompt) stays on its page and never
  // covers a page stacked above it.
  const content = (
    <View style={styles.page}>
      <Portal.Host>
        <PageErrorBoundary>{page}</PageErrorBoundary>
      </Portal.Host>
    </View>
  );
  return root ? content : <TransitionedPage navigation={navigation}>{content}</TransitionedPage>;
}

function TransitionedPage({ navigation, children }: { navigation: Navigation; children: ReactNode }) {
  const [anim] = useState(() => new RouteAnimation());

  useEffect(() => {
    if (anim.status === 'dismissed') void anim.forward(OPEN_MS);
  }, [anim]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Going back plays the reverse transition first; a replacing navigation removes pages at once.
        const type = e.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        if (anim.status === 'reverse' || anim.status === 'dismissed') return;
        e.preventDefault();
        void anim.reverse(CLOSE_MS).then(() => navigation.dispatch(e.data.action));
      }),
    [navigation, anim],
  );

  return (
    <InkRevealTransition animation={anim} color={SHEET_COLOR}>
      {children}
    </InkRevealTransition>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
