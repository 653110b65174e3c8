import { routineAsText } from '../model/copyText';
import type { RoutineResult } from '../state/generation';
import { getRoutineDetailsProvider } from '../state/providers';
import { Routine } from '../model/records';
import { RoutineView } from './RoutineView';
import { saveRoutine } from '../data/savedItems';
import { GeneratedPlanPage, type PlanKind } from './parts/GeneratedPlanPage';

const routineKind: PlanKind<Routine, RoutineResult> = {
  pageTestID: 'RoutineDetailsPage',
  isRecord: (value): value is Routine => value instanceof Routine,
  notARecordMessage: 'routineDetails is not a Routine',
  request: (prompt, routineDetails, owner, localeText) =>
    getRoutineDetailsProvider({ prompt, routineDetails, owner, localeText }),
  pick: (result) => result.routine,
  save: saveRoutine,
  exportPdf: (exporter, routine, catalog, localeText, onWait) =>
    exporter.exportRoutine(routine, catalog, localeText, onWait),
  preparePdf: (exporter, routine, catalog, localeText) =>
    exporter.prepareRoutine(routine, catalog, localeText),
  asText: routineAsText,
  title: (catalog) => catalog.routineDetailsTitle,
  copiedNotice: (catalog) => catalog.routineDetailsCopied,
  View: ({ record }) => <RoutineView routine={record} />,
};

interface RoutineDetailsPageProps {
  /** The request text a form built. */
  prompt: string | null;
  /** A ready routine, shown without a request. */
  routineDetails: object | null;
  /** Told once of the routine the model wrote for `prompt`. */
  onGenerated?: (routine: Routine) => void;
}

/** Shows the given routine, the model's answer to `prompt`, or the built-in sample when it has neither. */
export function RoutineDetailsPage({ prompt, routineDetails, onGenerated }: RoutineDetailsPageProps) {
  return (
    <GeneratedPlanPage kind={routineKind} prompt={prompt} record={routineDetails} onGenerated={onGenerated} />
  );
}
