/*
 * Turns a prompt or a ready plan into a page with save, copy and share actions. The exported
 * component validates the object and chooses between an error screen and the generation; the next
 * one follows the generation's state, and the last receives the finished plan, so its actions need
 * no check for missing data. The interface's locale text is read once per render and serves both
 * the provider and the PDF export.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { useCatalog } from '@/l10n';

import { trainingPlanAsText } from './copyText';
import { getTrainingPlanProvider } from './providers';
import { TrainingPlan } from './records';
import { TrainingPlanView } from './TrainingPlanView';
import { saveTrainingPlan } from './savedItems';
import { DetailsScaffold } from './ui/DetailsScaffold';
import { connectGeneratorChat } from './ui/generatorChat';
import {
  GenerationErrorScreen,
  GenerationLoadingScreen,
  useGeneration,
  usePageIdentity,
} from './ui/generationViews';
import { useInterfaceLocaleText } from './ui/localeText';
import { useCopyAction, useExportAction } from './ui/planActions';
import { useSaveResultDialog } from './ui/saveResultDialog';
import { generatorPdfExporterAtom } from './ui/services';

// A module-level call: it happens on first import, not on each opening of the page.
connectGeneratorChat();

interface TrainingPlanPageProps {
  /** The request text a form built. */
  prompt: string | null;
  /** A ready training plan, shown without a request. */
  trainingPlan: object | null;
}

/**
 * Shows a training plan: the one given, the model's answer to `prompt`, or the built-in sample when it has neither.
 * Every opening of the page runs its own request; leaving the page abandons it.
 */
export function TrainingPlanPage({ prompt, trainingPlan }: TrainingPlanPageProps) {
  let content;
  // `instanceof` also narrows the type, which lets the other branch pass the value on as
  // `TrainingPlan | null` without a cast. A copy made by spreading a plan loses its class and is
  // refused here.
  if (trainingPlan !== null && !(trainingPlan instanceof TrainingPlan)) {
    content = (
      <GenerationErrorScreen
        error={new TypeError('trainingPlan is not a TrainingPlan')}
        testID="generation-error-view"
      />
    );
  } else {
    content = <TrainingPlanDetails prompt={prompt} trainingPlan={trainingPlan} />;
  }
  return (
    <View style={styles.page} testID="TrainingPlanPage">
      {content}
    </View>
  );
}

function TrainingPlanDetails({
  prompt,
  trainingPlan,
}: {
  prompt: string | null;
  trainingPlan: TrainingPlan | null;
}) {
  // The owner goes to the provider beside the prompt, since two openings can carry the same prompt
  // and still need a request each.
  const owner = usePageIdentity();
  const localeText = useInterfaceLocaleText();
  const generation = useGeneration(getTrainingPlanProvider({ prompt, trainingPlan, owner, localeText }));
  if (generation.state === 'loading') return <GenerationLoadingScreen testID="generation-loading-view" />;
  // Once loading and error are ruled out, `generation.data` can be read; moving the final return
  // above these checks would break that.
  if (generation.state === 'error')
    return <GenerationErrorScreen error={generation.error} testID="generation-error-view" />;
  return <TrainingPlanResultView plan={generation.data.plan} localeText={localeText} />;
}

function TrainingPlanResultView({ plan, localeText }: { plan: TrainingPlan; localeText: string }) {
  const catalog = useCatalog();
  const exporter = useAtomValue(generatorPdfExporterAtom);
  const copy = useCopyAction();
  const { openSaveDialog, dialog } = useSaveResultDialog((preferences, name) =>
    saveTrainingPlan(preferences, plan, name),
  );
  // The export reads the plan, catalog and locale text of the current render, so it follows the
  // interface language; `sharing` is handed to the scaffold together with `share`.
  const { share, sharing } = useExportAction(() => exporter.exportTrainingPlan(plan, catalog, localeText));
  return (
    <DetailsScaffold
      title={catalog.trainingPlanTitle}
      onSave={openSaveDialog}
      onCopy={() => void copy(trainingPlanAsText(plan, catalog), catalog.trainingPlanDetailsCopied)}
      onShare={share}
      sharing={sharing}
    >
      <TrainingPlanView plan={plan} />
      {dialog}
    </DetailsScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
