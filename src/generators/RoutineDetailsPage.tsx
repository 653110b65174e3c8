/*
 * Takes a routine from the page's props to a screen where it can be saved, copied and shared.
 * Control passes through three components: the outer one rejects an object of the wrong class, the
 * middle one runs the generation and shows its loading and error states, and the inner one is
 * mounted only once a routine exists. The same locale text goes into the request and the PDF
 * export.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { useCatalog } from '@/l10n';

import { routineAsText } from './copyText';
import { getRoutineDetailsProvider } from './providers';
import { Routine } from './records';
import { RoutineView } from './RoutineView';
import { saveRoutine } from './savedItems';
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

// Runs once, when this module is first imported, and so before the page can render.
connectGeneratorChat();

interface RoutineDetailsPageProps {
  /** The request text a form built. */
  prompt: string | null;
  /** A ready routine, shown without a request. */
  routineDetails: object | null;
}

/**
 * Shows a routine: the one given, the model's answer to `prompt`, or the built-in sample when it has neither.
 * Every opening of the page runs its own request; leaving the page abandons it.
 */
export function RoutineDetailsPage({ prompt, routineDetails }: RoutineDetailsPageProps) {
  let content;
  // The prop is typed only as `object`, so its class is checked at run time: a plain object with
  // the same fields, such as parsed JSON, ends on the error screen. null passes, leaving `prompt`
  // to decide.
  if (routineDetails !== null && !(routineDetails instanceof Routine)) {
    content = (
      <GenerationErrorScreen
        error={new TypeError('routineDetails is not a Routine')}
        testID="generation-error-view"
      />
    );
  } else {
    content = <RoutineDetails prompt={prompt} routineDetails={routineDetails} />;
  }
  return (
    <View style={styles.page} testID="RoutineDetailsPage">
      {content}
    </View>
  );
}

/**
 * The generation hooks sit here rather than in the page, so a rejected object never starts a
 * generation.
 */
function RoutineDetails({
  prompt,
  routineDetails,
}: {
  prompt: string | null;
  routineDetails: Routine | null;
}) {
  const owner = usePageIdentity();
  const localeText = useInterfaceLocaleText();
  const generation = useGeneration(getRoutineDetailsProvider({ prompt, routineDetails, owner, localeText }));
  if (generation.state === 'loading') return <GenerationLoadingScreen testID="generation-loading-view" />;
  // Both early returns must stay below the hooks, which React needs to run in the same order on
  // every render.
  if (generation.state === 'error')
    return <GenerationErrorScreen error={generation.error} testID="generation-error-view" />;
  return <RoutineResult routine={generation.data.routine} localeText={localeText} />;
}

function RoutineResult({ routine, localeText }: { routine: Routine; localeText: string }) {
  const catalog = useCatalog();
  const exporter = useAtomValue(generatorPdfExporterAtom);
  const copy = useCopyAction();
  // The dialog supplies the preferences and the name, and the routine comes from this render. The
  // returned `dialog` has to be rendered below for it to appear.
  const { openSaveDialog, dialog } = useSaveResultDialog((preferences, name) =>
    saveRoutine(preferences, routine, name),
  );
  const { share, sharing } = useExportAction(() => exporter.exportRoutine(routine, catalog, localeText));
  return (
    <DetailsScaffold
      title={catalog.routineDetailsTitle}
      onSave={openSaveDialog}
      onCopy={() => void copy(routineAsText(routine, catalog), catalog.routineDetailsCopied)}
      onShare={share}
      sharing={sharing}
    >
      <RoutineView routine={routine} />
      {dialog}
    </DetailsScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
