import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { useCatalog, useAppTexts } from '@/core/l10n';
import { go, locations } from '@/core/navigation/navigation';

/** Shown when a page lacks the data it needs, as after a web reload that lost it; leads back to the start. */
export function ArgumentErrorPage({
  detail,
}: {
  /** What is wrong, in the interface language. */ detail?: string;
}) {
  const catalog = useCatalog();
  const texts = useAppTexts();
  return (
    <View style={styles.box} testID="argument-error">
      <Icon source="link-variant-off" size={48} />
      <Text variant="bodyLarge" style={styles.text}>
        {catalog.unexpectedError}
      </Text>
      <Text variant="bodySmall" style={styles.text}>
        {detail ?? texts.pageDataLost}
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
