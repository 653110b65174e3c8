/*
 * Turns a topic name into its loaded Topic before anything that depends on it is drawn: the
 * children function is called only with a topic found in the list, and otherwise a spinner, the
 * error view or the argument error page takes its place.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { topicsProvider } from '@/features/promptLibrary/state/topics';
import type { Topic } from '@/features/promptLibrary/model/topic';
import { useAppTexts } from '@/core/l10n';
import { settled } from '@/core/state/loadable';
import { UnexpectedErrorView } from '@/core/ui/UnexpectedErrorView';
import { ArgumentErrorPage } from './ArgumentErrorPage';

const topicsLoadable = settled(topicsProvider);

/** The public topic a topic page's URL names, looked up in the topics of the run. */
export function KnownTopic({ name, children }: { name: string; children: (topic: Topic) => ReactNode }) {
  const topics = useAtomValue(topicsLoadable);
  const texts = useAppTexts();
  if (topics.state === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="topic-loading" />
      </View>
    );
  }
  if (topics.state === 'hasError') return <UnexpectedErrorView />;
  // The match is exact and case-sensitive, so "art" does not find "Art", and an empty list ends at
  // the error page below.
  const topic = topics.data.find((t) => t.name === name);
  if (!topic) return <ArgumentErrorPage detail={texts.unknownTopic(name)} />;
  return children(topic);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
