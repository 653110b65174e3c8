/*
 * Lays out a finished plan from its props and the interface catalog, keeping no state. Catalog
 * texts follow the interface language, whereas the plan's own texts stay as written: a Spanish
 * interface shows `Duración: 60 minutes`. Each section's `duration` is passed as the card's
 * `time`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useCatalog } from '@/core/l10n';

import type { TrainingPlan } from '../model/records';
import { SectionCard } from './parts/SectionCard';

/** A training plan laid out: title, duration and its sections as cards. */
export function TrainingPlanView({ plan }: { plan: TrainingPlan }) {
  const catalog = useCatalog();
  // Position identifies a card, so the first is `training-section-0`; that suits a list which is
  // not reordered while shown. Without sections, only the heading remains.
  return (
    <ScrollView contentContainerStyle={styles.area} testID="training-plan-view">
      <View style={styles.column}>
        <Text style={styles.title}>{plan.title}</Text>
        <View style={styles.gap8} />
        <Text style={styles.text16}>{catalog.durationLabel(plan.duration)}</Text>
        <View style={styles.gap16} />
        <Text style={styles.heading}>{catalog.sectionsLabel}</Text>
        <View style={styles.gap8} />
        {plan.sections.map((section, index) => (
          <SectionCard
            key={index}
            title={section.title}
            time={section.duration}
            details={section.details}
            testID={`training-section-${index}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { padding: 16 },
  column: { alignItems: 'flex-start' },
  title: { fontSize: 24, fontWeight: 'bold' },
  text16: { fontSize: 16 },
  heading: { fontSize: 18, fontWeight: 'bold' },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
