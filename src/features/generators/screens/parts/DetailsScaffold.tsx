// The data view of a details page: the title bar with save, copy and share, above the plan.
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text, useTheme } from 'react-native-paper';

import { useAppTexts, useCatalog } from '@/core/l10n';
import { PageBackAction } from '@/core/ui/PageBackAction';

import type { PdfFontId } from '../../pdf/fonts';

/** How long a font may keep an export waiting before the bar says which one it is. */
export const FONT_WAIT_NOTE_MS = 600;

export interface DetailsScaffoldProps {
  title: string;
  onSave: () => void;
  onCopy: () => void;
  onShare: () => void;
  /** While an export runs, share waits for it to end and its place shows the progress. */
  sharing: boolean;
  /** The font the running export waits for, if any. */
  waitingFor?: PdfFontId | null;
  children: ReactNode;
}

function ShareProgress({ waitingFor }: { waitingFor: PdfFontId | null }) {
  const theme = useTheme();
  const texts = useAppTexts();
  const [noted, setNoted] = useState<PdfFontId | null>(null);
  useEffect(() => {
    if (waitingFor === null) return;
    const timer = setTimeout(() => setNoted(waitingFor), FONT_WAIT_NOTE_MS);
    return () => clearTimeout(timer);
  }, [waitingFor]);
  const note =
    waitingFor !== null && noted === waitingFor ? texts.loadingFont(texts.scriptNames[noted]) : null;
  return (
    <View style={styles.progress} testID="details-share-progress">
      {note !== null && (
        <Text variant="labelSmall" numberOfLines={1} style={styles.note} testID="details-share-progress-note">
          {note}
        </Text>
      )}
      <ActivityIndicator size={24} color={theme.colors.onSurface} accessibilityLabel={note ?? undefined} />
    </View>
  );
}

export function DetailsScaffold({
  title,
  onSave,
  onCopy,
  onShare,
  sharing,
  waitingFor = null,
  children,
}: DetailsScaffoldProps) {
  const theme = useTheme();
  const catalog = useCatalog();
  const texts = useAppTexts();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="details-data">
      <Appbar.Header>
        <PageBackAction />
        <Appbar.Content title={title} />
        <Appbar.Action
          icon="content-save"
          onPress={onSave}
          accessibilityLabel={catalog.save}
          testID="details-save"
        />
        <Appbar.Action
          icon="content-copy"
          onPress={onCopy}
          accessibilityLabel={texts.copyLabel}
          testID="details-copy"
        />
        {sharing ? (
          <ShareProgress waitingFor={waitingFor} />
        ) : (
          <Appbar.Action
            icon="share-variant"
            onPress={onShare}
            accessibilityLabel={texts.shareLabel}
            testID="details-share"
          />
        )}
      </Appbar.Header>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  progress: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, maxWidth: 180 },
  note: { marginEnd: 8, flexShrink: 1 },
});
