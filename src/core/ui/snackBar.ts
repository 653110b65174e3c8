import { atom } from 'jotai';
import { appStore } from '@/core/state/store';

interface SnackNotice {
  id: number;
  text: string;
}

export interface SnackState {
  notice: SnackNotice | null;
  visible: boolean;
}

export const snackStateAtom = atom<SnackState>({ notice: null, visible: false });

export const SNACK_DURATION_MS = 4000;
/** How long the closing animation of a replaced notice takes before the next one shows. */
export const SNACK_CLOSE_MS = 250;

let nextId = 1;
let pending: ReturnType<typeof setTimeout> | null = null;

type Store = typeof appStore;

/** Shows one floating notice for 4 seconds, replacing the one that is shown. */
export class SnackBarHelper {
  constructor(private readonly store: Store = appStore) {}

  showSnackText(text: string): void {
    const notice = { id: nextId++, text };
    const { visible } = this.store.get(snackStateAtom);
    if (pending) clearTimeout(pending);
    pending = null;
    if (!visible) {
      this.store.set(snackStateAtom, { notice, visible: true });
      return;
    }
    // The shown notice leaves with its closing animation; the new one follows it.
    this.store.set(snackStateAtom, (s) => ({ ...s, visible: false }));
    pending = setTimeout(() => {
      pending = null;
      this.store.set(snackStateAtom, { notice, visible: true });
    }, SNACK_CLOSE_MS);
  }

  dismiss(id: number): void {
    this.store.set(snackStateAtom, (s) => (s.notice?.id === id ? { ...s, visible: false } : s));
  }
}
