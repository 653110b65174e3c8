// The services the generator screens reach through atoms, so a test (or a harness) can hand in its own.
import { atom, useStore } from 'jotai';
import { useCallback } from 'react';

import type { GalleryLocalizations } from '@/core/l10n';
import { clipboard } from '@/platform/clipboard/clipboard';
import type { ClipboardService } from '@/platform/clipboard/clipboard.types';
import { preferences } from '@/platform/preferences/preferences';
import type { Preferences } from '@/platform/preferences/preferences.types';
import { SnackBarHelper } from '@/core/ui/snackBar';

import type { GeneratorChat } from './generation';
import type { PdfFontId } from '../pdf/fonts';
import type { Routine, TrainingPlan } from '../model/records';
import { chatThroughClient } from './generatorChat';
import { platformPlanExporter } from '../pdf/planExporter';

/** Where saved results and form templates are kept. */
export const generatorPreferencesAtom = atom<Preferences>(preferences);

export const generatorClipboardAtom = atom<ClipboardService>(clipboard);

/**
 * The model's chat, with the signed-in user's token, through the client the chats use. Held in an object:
 * jotai would take a bare function for the atom's read or for an update.
 */
export const generatorChatAtom = atom<{ readonly send: GeneratorChat }>({ send: chatThroughClient() });

/** Told of each font an export waits for, by its script. */
export type FontWaitListener = (font: PdfFontId) => void;

/**
 * Writes a plan as a PDF file and hands it to the share sheet; rejects when any step fails. The prepare
 * steps load the fonts a plan's document needs ahead of its export.
 */
export interface PlanExporter {
  exportRoutine(
    routine: Routine,
    catalog: GalleryLocalizations,
    localeText: string,
    onWait?: FontWaitListener,
  ): Promise<void>;
  exportTrainingPlan(
    plan: TrainingPlan,
    catalog: GalleryLocalizations,
    localeText: string,
    onWait?: FontWaitListener,
  ): Promise<void>;
  prepareRoutine(routine: Routine, catalog: GalleryLocalizations, localeText: string): Promise<void>;
  prepareTrainingPlan(plan: TrainingPlan, catalog: GalleryLocalizations, localeText: string): Promise<void>;
}

export const generatorPdfExporterAtom = atom<PlanExporter>(platformPlanExporter);

/** Shows a floating notice through the snack bar of the screen's store. */
export function useNotice(): (text: string) => void {
  const store = useStore();
  return useCallback((text: string) => new SnackBarHelper(store).showSnackText(text), [store]);
}
