import { type Atom, useAtomValue } from 'jotai';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { type GalleryLocalizations, useCatalog } from '@/core/l10n';
import { useDockedNotices } from '@/core/ui/DockedNotices';
import { getLogger } from '@/platform/logger/logger';
import type { Preferences } from '@/platform/preferences/preferences.types';

import { DetailsScaffold } from './DetailsScaffold';
import {
  GenerationErrorScreen,
  GenerationLoadingScreen,
  useGeneration,
  usePageIdentity,
} from './generationViews';
import { useInterfaceLocaleText } from '../../state/localeText';
import { useCopyAction, useExportAction } from '../../state/planActions';
import { useSaveResultDialog } from './saveResultDialog';
import type { FontWaitListener, PlanExporter } from '../../pdf/planExporter';
import { generatorPdfExporterAtom } from '../../state/services';

const log = getLogger('generators');

/** What tells a routine page from a training-plan page; the page itself is the same. */
export interface PlanKind<T, R = unknown> {
  pageTestID: string;
  isRecord: (value: object) => value is T & object;
  notARecordMessage: string;
  request: (prompt: string | null, record: T | null, owner: object, localeText: string) => Atom<Promise<R>>;
  pick: (result: R) => T;
  save: (preferences: Preferences, record: T, name: string) => Promise<unknown>;
  exportPdf: (
    exporter: PlanExporter,
    record: T,
    catalog: GalleryLocalizations,
    localeText: string,
    onWait?: FontWaitListener,
  ) => Promise<void>;
  /** Loads the fonts the record's document needs, ahead of an export. */
  preparePdf: (
    exporter: PlanExporter,
    record: T,
    catalog: GalleryLocalizations,
    localeText: string,
  ) => Promise<void>;
  asText: (record: T, catalog: GalleryLocalizations) => string;
  title: (catalog: GalleryLocalizations) => string;
  copiedNotice: (catalog: GalleryLocalizations) => string;
  View: ComponentType<{ record: T }>;
}

/**
 * Shows a plan: the one given, the model's answer to `prompt`, or the built-in sample when it has neither.
 * Every opening of the page runs its own request; leaving the page abandons it.
 */
export function GeneratedPlanPage<T, R>({
  kind,
  prompt,
  record,
  onGenerated,
}: {
  kind: PlanKind<T, R>;
  prompt: string | null;
  record: object | null;
  /** Told once of the plan the model wrote for `prompt`. */
  onGenerated?: (record: T) => void;
}) {
  const content =
    record !== null && !kind.isRecord(record) ? (
      <GenerationErrorScreen error={new TypeError(kind.notARecordMessage)} testID="generation-error-view" />
    ) : (
      <PlanDetails kind={kind} prompt={prompt} record={record as T | null} onGenerated={onGenerated} />
    );
  return (
    <View style={styles.page} testID={kind.pageTestID}>
      {content}
    </View>
  );
}

function PlanDetails<T, R>({
  kind,
  prompt,
  record,
  onGenerated,
}: {
  kind: PlanKind<T, R>;
  prompt: string | null;
  record: T | null;
  onGenerated?: (record: T) => void;
}) {
  const owner = usePageIdentity();
  const localeText = useInterfaceLocaleText();
  const generation = useGeneration(kind.request(prompt, record, owner, localeText));
  const generated =
    generation.state === 'data' && record === null && prompt !== null ? generation.data : null;
  useEffect(() => {
    if (generated !== null) onGenerated?.(kind.pick(generated));
    // told once per answer
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generated]);
  if (generation.state === 'loading') return <GenerationLoadingScreen testID="generation-loading-view" />;
  if (generation.state === 'error')
    return <GenerationErrorScreen error={generation.error} testID="generation-error-view" />;
  return <PlanResult kind={kind} record={kind.pick(generation.data)} localeText={localeText} />;
}

function PlanResult<T, R>({
  kind,
  record,
  localeText,
}: {
  kind: PlanKind<T, R>;
  record: T;
  localeText: string;
}) {
  const catalog = useCatalog();
  const exporter = useAtomValue(generatorPdfExporterAtom);
  // Copy notices queue and sit docked at the foot of the page, unlike the app's floating ones.
  const docked = useDockedNotices();
  const copy = useCopyAction(docked.notify);
  const { openSaveDialog, dialog } = useSaveResultDialog((preferences, name) =>
    kind.save(preferences, record, name),
  );
  const { share, sharing, waitingFor } = useExportAction((onWait) =>
    kind.exportPdf(exporter, record, catalog, localeText, onWait),
  );
  // The fonts of the plan's document start loading as the page opens, so sharing it is quick.
  useEffect(() => {
    kind.preparePdf(exporter, record, catalog, localeText).catch((error: unknown) => {
      // The export loads them again, and says so if it fails.
      log.warning('The PDF fonts could not be loaded ahead', error);
    });
  }, [kind, exporter, record, catalog, localeText]);
  const { View: RecordView } = kind;
  return (
    <DetailsScaffold
      title={kind.title(catalog)}
      onSave={openSaveDialog}
      onCopy={() => void copy(kind.asText(record, catalog), kind.copiedNotice(catalog))}
      onShare={share}
      sharing={sharing}
      waitingFor={waitingFor}
    >
      <RecordView record={record} />
      {dialog}
      {docked.host}
    </DetailsScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
