/*
 * Draws a finished record without state or requests of its own. Headings and the duration wording
 * come from the interface catalog, while the title, section texts and outfit appear just as the
 * record holds them, so the two can be in different languages. Sections keep the record's order.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useCatalog } from '@/core/l10n';

import type { Routine } from '../model/records';
import { SectionCard } from './parts/SectionCard';

/** A routine laid out: title, duration, its sections as cards, and the outfit. */
export function RoutineView({ routine }: { routine: Routine }) {
  const catalog = useCatalog();
  // The index serves as key and test ID, so two sections become `routine-section-0` and
  // `routine-section-1`. An empty list leaves the heading with no cards below it.
  return (
    <ScrollView contentContainerStyle={styles.area} testID="routine-view">
      <View style={styles.column}>
        <Text style={styles.title}>{routine.title}</Text>
        <View style={styles.gap8} />
        <Text style={styles.text16}>{catalog.durationLabel(routine.duration)}</Text>
        <View style={styles.gap16} />
        <Text style={styles.heading}>{catalog.routineLabel}</Text>
        <View style={styles.gap8} />
        {routine.routine.map((section, index) => (
          <SectionCard
            key={index}
            title={section.title}
            time={section.time}
            details={section.details}
            testID={`routine-section-${index}`}
          />
        ))}
        <View style={styles.gap16} />
        <Text style={styles.heading}>{catalog.outfitLabel}</Text>
        <View style={styles.gap8} />
        <Text style={styles.text16}>{routine.outfit}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { padding: 8 },
  column: { alignItems: 'flex-start' },
  title: { fontSize: 24, fontWeight: 'bold' },
  text16: { fontSize: 16 },
  heading: { fontSize: 18, fontWeight: 'bold' },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
