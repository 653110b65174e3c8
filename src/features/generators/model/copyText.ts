// Plain-text forms of a shown plan, as copied to the clipboard. Every line ends in a line break.
import type { RoutineCopyTexts, TrainingPlanCopyTexts } from './catalogTexts';
import type { Routine, TrainingPlan } from './records';

function lines(parts: readonly string[]): string {
  return parts.map((line) => `${line}\n`).join('');
}

/** The routine's copy text; its "Routine:" and "Outfit: " headings stay English in every language. */
export function routineAsText(routine: Routine, texts: RoutineCopyTexts): string {
  return lines([
    routine.title,
    texts.durationLabel(routine.duration),
    'Routine:',
    ...routine.routine.map((section) => `${section.title} (${section.time}): ${section.details}`),
    `Outfit: ${routine.outfit}`,
  ]);
}

export function trainingPlanAsText(plan: TrainingPlan, texts: TrainingPlanCopyTexts): string {
  return lines([
    plan.title,
    texts.durationLabel(plan.duration),
    texts.sectionsLabel,
    ...plan.sections.map((section) => `${section.title} (${section.duration}): ${section.details}`),
  ]);
}
