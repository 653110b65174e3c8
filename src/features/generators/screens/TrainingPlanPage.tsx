import { trainingPlanAsText } from '../model/copyText';
import type { TrainingPlanResult } from '../state/generation';
import { getTrainingPlanProvider } from '../state/providers';
import { TrainingPlan } from '../model/records';
import { saveTrainingPlan } from '../data/savedItems';
import { TrainingPlanView } from './TrainingPlanView';
import { GeneratedPlanPage, type PlanKind } from './parts/GeneratedPlanPage';

const trainingPlanKind: PlanKind<TrainingPlan, TrainingPlanResult> = {
  pageTestID: 'TrainingPlanPage',
  isRecord: (value): value is TrainingPlan => value instanceof TrainingPlan,
  notARecordMessage: 'trainingPlan is not a TrainingPlan',
  request: (prompt, trainingPlan, owner, localeText) =>
    getTrainingPlanProvider({ prompt, trainingPlan, owner, localeText }),
  pick: (result) => result.plan,
  save: saveTrainingPlan,
  exportPdf: (exporter, plan, catalog, localeText, onWait) =>
    exporter.exportTrainingPlan(plan, catalog, localeText, onWait),
  preparePdf: (exporter, plan, catalog, localeText) =>
    exporter.prepareTrainingPlan(plan, catalog, localeText),
  asText: trainingPlanAsText,
  title: (catalog) => catalog.trainingPlanTitle,
  copiedNotice: (catalog) => catalog.trainingPlanDetailsCopied,
  View: ({ record }) => <TrainingPlanView plan={record} />,
};

interface TrainingPlanPageProps {
  /** The request text a form built. */
  prompt: string | null;
  /** A ready training plan, shown without a request. */
  trainingPlan: object | null;
  /** Told once of the plan the model wrote for `prompt`. */
  onGenerated?: (trainingPlan: TrainingPlan) => void;
}

/** Shows the given training plan, the model's answer to `prompt`, or the built-in sample when it has neither. */
export function TrainingPlanPage({ prompt, trainingPlan, onGenerated }: TrainingPlanPageProps) {
  return (
    <GeneratedPlanPage
      kind={trainingPlanKind}
      prompt={prompt}
      record={trainingPlan}
      onGenerated={onGenerated}
    />
  );
}
