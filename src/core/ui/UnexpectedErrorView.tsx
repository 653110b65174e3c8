/*
 * Shows one catalog sentence in the middle of the space its parent gives it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useCatalog } from '@/core/l10n';

/** The catalog's sentence for a failure the person cannot mend, centred. */
export function UnexpectedErrorView({ testID = 'unexpected-error' }: { testID?: string }) {
  const catalog = useCatalog();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{catalog.unexpectedError}</Text>
    </View>
  );
}

/**
 * alignItems centres the text's box only; textAlign is what centres the lines of a sentence that
 * wraps.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
