import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { useCatalog, useAppTexts } from '@/core/l10n';
import { go, locations } from '@/core/navigation/navigation';

/** Shown when a page lacks the data it needs, as after a web reload that lost it; leads back to the start. */
// The detail names the missing argument for developers; the person reads a sentence in their language.
export function ArgumentErrorPage(_props: { detail: string }) {
  const catalog = useCatalog();
  const texts = useAppTexts();
  return (
    <View style={styles.box} testID="argument-error">
      <Icon source="link-variant-off" size={48} />
      <Text variant="bodyLarge" style={styles.text}>
        {catalog.unexpectedError}
      </Text>
      <Text variant="bodySmall" style={styles.text}>
        {texts.pageDataLost}
      </Text>
      <Button mode="contained" icon="home" onPress={() => go(locations.home)} testID="argument-error-home">
        Quorvane
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
