import { StyleSheet } from 'react-native';
import { Card, List, useTheme } from 'react-native-paper';

const deepPurple = '#673AB7';
// Over the dark theme's surface the tile turns grey, on which deep purple falls short of a readable contrast;
// the deeper shade of the same purple reads there.
const deepPurpleOnGrey = '#4527A0';
// White at 70 % whatever the theme, so the black subtitle stays readable.
const tileColour = 'rgba(255, 255, 255, 0.7)';

/** One section of a plan: its title, then "(" + time + ") " + details. */
export function SectionCard({
  title,
  time,
  details,
  testID,
}: {
  title: string;
  time: string;
  details: string;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <Card elevation={5} style={styles.card} testID={testID}>
      <List.Item
        title={title}
        description={`(${time}) ${details}`}
        titleNumberOfLines={0}
        descriptionNumberOfLines={0}
        titleStyle={[styles.title, { color: theme.dark ? deepPurpleOnGrey : deepPurple }]}
        descriptionStyle={styles.description}
        style={styles.tile}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 4, alignSelf: 'stretch' },
  title: { fontWeight: 'bold' },
  description: { color: '#000000' },
  tile: { backgroundColor: tileColour, borderRadius: 12 },
});
