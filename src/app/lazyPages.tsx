// The stacked pages, each loaded when a route first shows it, so the first screen's script carries none of
// them. Route files render these in place of the pages themselves.
import { lazyComponent as lazyPage } from '@/core/ui/lazyComponent';

export const AccountDeletionRequestPage = lazyPage(
  async () =>
    (await import('@/features/accounts/screens/AccountDeletionRequestPage')).AccountDeletionRequestPage,
);
export const ChatScreen = lazyPage(
  async () => (await import('@/features/chats/screens/ChatScreen')).ChatScreen,
);
export const ChatsHistoryScreen = lazyPage(
  async () => (await import('@/features/chats/screens/ChatsHistoryScreen')).ChatsHistoryScreen,
);
export const InteractScreen = lazyPage(
  async () => (await import('@/features/chats/screens/InteractScreen')).InteractScreen,
);
export const TopicPromptsScreen = lazyPage(
  async () => (await import('@/features/promptLibrary/screens/TopicPromptsScreen')).TopicPromptsScreen,
);
export const RoutineDetailsPage = lazyPage(
  async () => (await import('@/features/generators/screens/RoutineDetailsPage')).RoutineDetailsPage,
);
export const RoutineFormPage = lazyPage(
  async () => (await import('@/features/generators/screens/RoutineFormPage')).RoutineFormPage,
);
export const TrainingPlanFormPage = lazyPage(
  async () => (await import('@/features/generators/screens/TrainingPlanFormPage')).TrainingPlanFormPage,
);
export const TrainingPlanPage = lazyPage(
  async () => (await import('@/features/generators/screens/TrainingPlanPage')).TrainingPlanPage,
);
export const HomeScreen = lazyPage(
  async () => (await import('@/features/home/screens/HomeScreen')).HomeScreen,
);
export const SettingsPage = lazyPage(
  async () => (await import('@/features/home/screens/SettingsPage')).SettingsPage,
);
export const ProfilePage = lazyPage(async () => (await import('@/core/ui/ProfilePage')).ProfilePage);
