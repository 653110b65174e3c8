import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { appInfo } from '@/platform/appInfo/appInfo';
import { getTimeDilation, setTimeDilation } from '@/core/theme/motion';
import { type AppOptions, initialOptions, optionsEqual } from './options';
import { appStore } from '@/core/state/store';

type Store = typeof appStore;

export const appOptionsAtom = atom<AppOptions>(initialOptions(appInfo.platform(), getTimeDilation()));

let pendingDilation: ReturnType<typeof setTimeout> | null = null;

function applyTimeDilation(current: AppOptions, next: AppOptions): void {
  if (current.timeDilation === next.timeDilation) return;
  if (pendingDilation) {
    clearTimeout(pendingDilation);
    pendingDilation = null;
  }
  if (next.timeDilation > 1) {
    // The switch moves at once; animations slow down a moment later.
    pendingDilation = setTimeout(() => {
      pendingDilation = null;
      setTimeDilation(next.timeDilation);
    }, 150);
  } else {
    setTimeDilation(next.timeDilation);
  }
}

/** Replaces the current options unless they are equal; returns whether anything changed. */
export function applyOptions(store: Store, next: AppOptions): boolean {
  const current = store.get(appOptionsAtom);
  if (optionsEqual(current, next)) return false;
  applyTimeDilation(current, next);
  store.set(appOptionsAtom, next);
  return true;
}

export function cancelPendingTimeDilation(): void {
  if (pendingDilation) clearTimeout(pendingDilation);
  pendingDilation = null;
}

/** The current options; the caller re-renders on every change. */
export function useOptions(): AppOptions {
  return useAtomValue(appOptionsAtom);
}

/** Hands new options to the binding. */
export function useUpdateOptions(): (next: AppOptions) => void {
  const store = useStore();
  return useCallback((next: AppOptions) => void applyOptions(store, next), [store]);
}
