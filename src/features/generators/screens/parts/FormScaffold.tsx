// The frame of a generator form: the title bar with its three saved-items actions, and the scrolling form.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useCatalog } from '@/core/l10n';
import { PageBackAction } from '@/core/ui/PageBackAction';

import type { FormSavedItems } from './formSavedItems';

/**
 * The three actions open dialogs supplied by the saved object, and those dialogs are rendered
 * beside the scroll view, so they do not scroll with the fields. Taps are set to "handled" so that
 * a press on a dropdown or Submit counts even while the keyboard is open, instead of only closing
 * it.
 */
export function FormScaffold({
  saved,
  resultsLabel,
  children,
  testID,
}: {
  /**
   * Supplies the openers and the dialogs they control, so both must come from the same hook call.
   */
  saved: FormSavedItems;
  /** What the history action opens, for screen readers. */
  resultsLabel: string;
  children: ReactNode;
  /**
   * Names the whole page; the action IDs are the same on every form.
   */
  testID: string;
}) {
  const theme = useTheme();
  const catalog = useCatalog();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header>
        <PageBackAction />
        <Appbar.Content title="" />
        <Appbar.Action
          icon="content-save"
          onPress={saved.openSaveTemplateDialog}
          accessibilityLabel={catalog.saveTemplate}
          testID="form-save-template"
        />
        <Appbar.Action
          icon="folder-open"
          onPress={() => void saved.openLoadTemplateDialog()}
          accessibilityLabel={catalog.loadTemplate}
          testID="form-load-template"
        />
        <Appbar.Action
          icon="history"
          onPress={() => void saved.openSavedResultsDialog()}
          accessibilityLabel={resultsLabel}
          testID="form-saved-results"
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {saved.dialogs}
    </View>
  );
}

/**
 * The padding sits on the scrolled content, so it moves with the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16 },
});
