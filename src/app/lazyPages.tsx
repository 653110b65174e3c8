// The pages after the first, each drawn once the script of all of them has loaded (see pages.tsx), so the
// first screen's script carries none of them. Route files and the gate render these in place of the pages.
import type { ReactNode } from 'react';

import { lazyComponent } from '@/core/ui/lazyComponent';

type Pages = typeof import('./pages');

export const loadPages = (): Promise<Pages> => import('./pages');

function lazyPage<K extends keyof Pages>(name: K, fallback?: ReactNode): Pages[K] {
  return lazyComponent(async () => (await loadPages())[name] as never, fallback) as unknown as Pages[K];
}

/** Loads the pages' script ahead of the first page that needs it. */
export function preloadPages(): void {
  loadPages().catch(() => undefined);
}

/** The main shell, which the sign-in gate draws. */
export const MainShell = (fallback: ReactNode) => lazyPage('MainShell', fallback);
export const AccountDeletionRequestPage = lazyPage('AccountDeletionRequestPage');
export const ChatScreen = lazyPage('ChatScreen');
export const ChatsHistoryScreen = lazyPage('ChatsHistoryScreen');
export const InteractScreen = lazyPage('InteractScreen');
export const TopicPromptsScreen = lazyPage('TopicPromptsScreen');
export const RoutineDetailsPage = lazyPage('RoutineDetailsPage');
export const RoutineFormPage = lazyPage('RoutineFormPage');
export const TrainingPlanFormPage = lazyPage('TrainingPlanFormPage');
export const TrainingPlanPage = lazyPage('TrainingPlanPage');
export const HomeScreen = lazyPage('HomeScreen');
export const SettingsPage = lazyPage('SettingsPage');
export const ProfilePage = lazyPage('ProfilePage');
