// The save action of a details page: a name dialog whose Confirm stores the shown plan and closes only once
// the plan is stored.
import { useAtomValue } from 'jotai';
import { servicesAtom } from '@/core/services/services';
import { type ReactNode, useState } from 'react';

import { useCatalog } from '@/core/l10n';
import type { Preferences } from '@/platform/preferences/preferences.types';

import { NameDialog } from './NameDialog';

export function useSaveResultDialog(save: (preferences: Preferences, name: string) => Promise<unknown>): {
  openSaveDialog: () => void;
  dialog: ReactNode;
} {
  const catalog = useCatalog();
  const preferences = useAtomValue(servicesAtom).preferences;
  const [open, setOpen] = useState(false);
  const dialog = open ? (
    <NameDialog
      title={catalog.save}
      hint={catalog.nameLabel}
      cancelLabel={catalog.cancelUpper}
      confirmLabel={catalog.confirm}
      onConfirm={(name) => save(preferences, name)}
      onDismiss={() => setOpen(false)}
      testID="save-result-dialog"
    />
  ) : null;
  return { openSaveDialog: () => setOpen(true), dialog };
}
