// The three app-bar actions of a generator form: save the form as a template, apply a stored template, open a
// saved result. Every opening reads the store afresh; nothing is shown that the store does not hold.
import { useAtomValue } from 'jotai';
import { servicesAtom } from '@/core/services/services';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { locations } from '@/core/navigation/locations';
import type { Navigation } from '@/core/navigation/navigation';
import { useNavigation } from '@/core/navigation/useNavigation';
import { useCatalog, type GalleryLocalizations, type AppTexts, useAppTexts } from '@/core/l10n';
import type { Preferences } from '@/platform/preferences/preferences.types';

import type { Routine, TrainingPlan } from '../../model/records';
import type { RoutineFormState } from '../../model/routineForm';
import {
  applyRoutineTemplate,
  applyTrainingTemplate,
  loadRoutineTemplates,
  loadSavedRoutines,
  loadSavedTrainingPlans,
  loadTrainingTemplates,
  openSavedRoutine,
  openSavedTrainingPlan,
  removeSavedRoutine,
  removeSavedTemplate,
  removeSavedTrainingPlan,
  removeSavedTrainingTemplate,
  saveRoutineTemplate,
  saveTrainingTemplate,
  savedItemsSides,
  templateNameMaxLength,
  type OnRecovered,
  type RoutineTemplate,
  type SavedEntry,
  type TrainingTemplate,
} from '../../data/savedItems';
import type { TrainingPlanFormState } from '../../model/trainingPlanForm';
import { NameDialog } from './NameDialog';
import { SavedListDialog, type SavedListTexts } from './SavedListDialog';
import { useNotice } from '../../state/services';

/** What differs between the routine form and the training-plan form. */
export interface FormSide<Form, Result, Template> {
  /**
   * Picks this form's entry in `savedItemsSides`, and through it the labels of the dialogs.
   */
  readonly name: 'routine' | 'training';
  /**
   * Rejects when the list cannot be read. A damaged list that could be recovered still resolves,
   * and `onRecovered` is called before that so the caller can tell.
   */
  loadResults(preferences: Preferences, onRecovered?: OnRecovered): Promise<SavedEntry<Result>[]>;
  loadTemplates(preferences: Preferences, onRecovered?: OnRecovered): Promise<SavedEntry<Template>[]>;
  /**
   * Must reject when the item is still stored: the list dialog takes a resolved promise as a
   * deletion and closes.
   */
  removeResult(preferences: Preferences, entry: SavedEntry<Result>): Promise<void>;
  removeTemplate(preferences: Preferences, entry: SavedEntry<Template>): Promise<void>;
  /**
   * An empty `name` is stored as a generated default name. The promise goes to the name dialog,
   * which stays open when it rejects.
   */
  saveTemplate(preferences: Preferences, form: Form, name: string): Promise<unknown>;
  /** The form with every value of the template, or a throw that changes nothing. */
  applyTemplate(form: Form, entry: SavedEntry<Template>): Form;
  /** Opens the saved result on its details page. */
  openResult(entry: SavedEntry<Result>, navigation: Navigation): void;
}

export const routineFormSide: FormSide<RoutineFormState, Routine, RoutineTemplate> = {
  name: 'routine',
  loadResults: loadSavedRoutines,
  loadTemplates: loadRoutineTemplates,
  removeResult: removeSavedRoutine,
  removeTemplate: removeSavedTemplate,
  saveTemplate: saveRoutineTemplate,
  applyTemplate: applyRoutineTemplate,
  // The record is built before `push` is called, so an entry that cannot be opened throws without
  // navigating, and the list dialog shows its notice instead.
  openResult: (entry, navigation) =>
    navigation.push(locations.routineDetails({ routine: openSavedRoutine(entry) })),
};

export const trainingFormSide: FormSide<TrainingPlanFormState, TrainingPlan, TrainingTemplate> = {
  name: 'training',
  loadResults: loadSavedTrainingPlans,
  loadTemplates: loadTrainingTemplates,
  removeResult: removeSavedTrainingPlan,
  removeTemplate: removeSavedTrainingTemplate,
  saveTemplate: saveTrainingTemplate,
  applyTemplate: applyTrainingTemplate,
  // As on the routine side, the plan is built first, so a throw leaves the navigation untouched.
  openResult: (entry, navigation) =>
    navigation.push(locations.trainingPlanDetails({ trainingPlan: openSavedTrainingPlan(entry) })),
};

/**
 * A single value, so at most one of the three dialogs is open. Entries and notice are what the
 * store gave at opening; they are not updated while the dialog is shown, which is why a deletion
 * closes the list.
 */
type OpenDialog<Result, Template> =
  | { readonly kind: 'results'; readonly entries: SavedEntry<Result>[]; readonly notice: string | null }
  | { readonly kind: 'templates'; readonly entries: SavedEntry<Template>[]; readonly notice: string | null }
  | { readonly kind: 'saveTemplate' }
  | null;

/**
 * The two list openers are asynchronous because they read the store first; a failed read ends in a
 * notice, not in a rejection. The save dialog reads nothing and opens at once.
 */
export interface FormSavedItems {
  openSavedResultsDialog(): Promise<void>;
  openLoadTemplateDialog(): Promise<void>;
  openSaveTemplateDialog(): void;
  /** The open dialog, to be rendered by the page. */
  dialogs: ReactNode;
}

function cancelLabel(catalog: GalleryLocalizations, side: 'routine' | 'training'): string {
  return catalog[savedItemsSides[side].cancelLabel];
}

/**
 * `savedItemsSides` holds catalog keys, not texts, so each name is looked up in the catalog of the
 * current language. Only the results title and prompt depend on the form; templates use the same
 * title and prompt on both.
 */
function listTexts(
  catalog: GalleryLocalizations,
  appTexts: AppTexts,
  side: 'routine' | 'training',
  kind: 'results' | 'templates',
): SavedListTexts {
  const names = savedItemsSides[side];
  return {
    title: kind === 'results' ? catalog[names.resultsTitle] : catalog.loadTemplate,
    prompt: kind === 'results' ? catalog[names.resultsPrompt] : catalog.selectTemplateToLoad,
    cancel: cancelLabel(catalog, side),
    confirm: catalog.confirm,
    deletionTitle: catalog.confirmDeletionTitle,
    // One question serves results and templates alike, with just the name filled in.
    deletionQuestion: (name) => catalog.deleteTemplateQuestion(name),
    unreadableTapped: kind === 'results' ? appTexts.savedItemDamaged : appTexts.templateDamaged,
  };
}

/**
 * The saved-items actions of a form page. `form` is the form as shown; `setForm` takes a whole new form, so
 * an applied template lands in one update.
 */
export function useFormSavedItems<Form, Result, Template>(
  side: FormSide<Form, Result, Template>,
  form: Form,
  setForm: (form: Form) => void,
): FormSavedItems {
  const navigation = useNavigation();
  const catalog = useCatalog();
  const appTexts = useAppTexts();
  const preferences = useAtomValue(servicesAtom).preferences;
  const notice = useNotice();
  const [dialog, setDialog] = useState<OpenDialog<Result, Template>>(null);
  // Tells whether the page is still mounted. A ref, because `openList` must see the value as it is
  // after its await, not as it was in the render that started it.
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not only in `useRef`: React may run the cleanup and then the effect once
    // more on the same component, as Strict Mode does in development, and the flag would otherwise
    // stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Also unmounts the dialog, so the next opening starts with fresh state; the list dialog takes
  // its initial notice only when it mounts.
  const close = () => setDialog(null);

  // Reads the store on each call and shows the dialog only once the read has succeeded, so no
  // empty list flashes up beforehand.
  async function openList(kind: 'results' | 'templates') {
    let entries: SavedEntry<Result>[] | SavedEntry<Template>[];
    let recovered = false;
    // The loader reports a recovery through this callback while it runs, so the flag is final when
    // the await returns.
    const onRecovered = () => {
      recovered = true;
    };
    try {
      entries =
        kind === 'results'
          ? await side.loadResults(preferences, onRecovered)
          : await side.loadTemplates(preferences, onRecovered);
    } catch {
      notice(appTexts.savedListUnreadable);
      return;
    }
    // The page may have been left during the read; a dialog must not be set on it then.
    if (!live.current) return;
    const listNotice = recovered ? appTexts.savedListDamaged : null;
    // The type of `entries` is not tied to `kind`, hence the casts. They hold because the same
    // `kind` chose the loader above.
    setDialog(
      kind === 'results'
        ? { kind, entries: entries as SavedEntry<Result>[], notice: listNotice }
        : { kind, entries: entries as SavedEntry<Template>[], notice: listNotice },
    );
  }

  // The open dialog is built anew on every render, so its callbacks use the current `form` and
  // `preferences`, not those of the moment it was opened.
  let dialogs: ReactNode = null;
  if (dialog?.kind === 'results') {
    dialogs = (
      <SavedListDialog
        entries={dialog.entries}
        initialNotice={dialog.notice}
        texts={listTexts(catalog, appTexts, side.name, 'results')}
        onChoose={(entry) => side.openResult(entry, navigation)}
        onDelete={(entry) => side.removeResult(preferences, entry)}
        onDismiss={close}
        testID="saved-results-dialog"
      />
    );
  } else if (dialog?.kind === 'templates') {
    // `applyTemplate` runs before `setForm`, so when it throws the form is left whole, and the
    // list dialog catches the error and shows the damaged-template notice.
    dialogs = (
      <SavedListDialog
        entries={dialog.entries}
        initialNotice={dialog.notice}
        texts={listTexts(catalog, appTexts, side.name, 'templates')}
        onChoose={(entry) => setForm(side.applyTemplate(form, entry))}
        onDelete={(entry) => side.removeTemplate(preferences, entry)}
        onDismiss={close}
        testID="templates-dialog"
      />
    );
  } else if (dialog?.kind === 'saveTemplate') {
    // The promise of `saveTemplate` is handed on to the dialog rather than handled here, so a
    // failed save can be shown beside the name the person typed.
    dialogs = (
      <NameDialog
        title={catalog.saveTemplate}
        question={catalog.saveAsTemplateQuestion}
        hint={catalog.templateNameLabel}
        maxLength={templateNameMaxLength}
        cancelLabel={cancelLabel(catalog, side.name)}
        confirmLabel={catalog.confirm}
        // The form's values at the moment of Confirm.
        onConfirm={(name) => side.saveTemplate(preferences, form, name)}
        onDismiss={close}
        testID="save-template-dialog"
      />
    );
  }

  // The page calls the openers from its own buttons and must render `dialogs`; without that,
  // opening changes state but shows nothing.
  return {
    openSavedResultsDialog: () => openList('results'),
    openLoadTemplateDialog: () => openList('templates'),
    openSaveTemplateDialog: () => setDialog({ kind: 'saveTemplate' }),
    dialogs,
  };
}
