// The data view of a details page: the title bar with save, copy and share, above the plan.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { back } from '@/app/navigation';
import { useCatalog } from '@/l10n';

export interface DetailsScaffoldProps {
  title: string;
  onSave: () => void;
  onCopy: () => void;
  onShare: () => void;
  /** While an export runs, share waits for it to end. */
  sharing: boolean;
  children: ReactNode;
}

export function DetailsScaffold({ title, onSave, onCopy, onShare, sharing, children }: DetailsScaffoldProps) {
  const theme = useTheme();
  const catalog = useCatalog();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="details-data">
      <Appbar.Header>
        <Appbar.BackAction onPress={back} />
        <Appbar.Content title={title} />
        <Appbar.Action
          icon="content-save"
          onPress={onSave}
          accessibilityLabel={catalog.save}
          testID="details-save"
        />
        <Appbar.Action icon="content-copy" onPress={onCopy} testID="details-copy" />
        <Appbar.Action icon="share-variant" onPress={onShare} disabled={sharing} testID="details-share" />
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
