// What the generator screens ask of the run's services: the model's chat and the PDF export, each built from
// the services by default. They are atoms of their own because the screens' tests steer them at this level
// (an abandoned request, an export that waits for its fonts).
import { useStore } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { useCallback } from 'react';

import { servicesAtom } from '@/core/services/services';
import { SnackBarHelper } from '@/core/ui/snackBar';

import type { GeneratorChat } from './generation';
import { chatThroughClient } from './generatorChat';
import { createPlanExporter, type PlanExporter } from '../pdf/planExporter';

/**
 * The model's chat, with the signed-in user's token, through the services' model client. Held in an object:
 * jotai would take a bare function for the atom's read or for an update.
 */
export const generatorChatAtom = atomWithDefault<{ readonly send: GeneratorChat }>((get) => ({
  send: chatThroughClient(get(servicesAtom)),
}));

export const generatorPdfExporterAtom = atomWithDefault<PlanExporter>((get) =>
  createPlanExporter(get(servicesAtom).shareFile),
);

/** Shows a floating notice through the snack bar of the screen's store. */
export function useNotice(): (text: string) => void {
  const store = useStore();
  return useCallback((text: string) => new SnackBarHelper(store).showSnackText(text), [store]);
}
