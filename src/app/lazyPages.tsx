// The stacked pages, each loaded when a route first shows it, so the first screen's script carries none of
// them. Route files render these in place of the pages themselves.
import { lazyComponent as lazyPage } from '@/shared/lazyComponent';

export const AccountDeletionRequestPage = lazyPage(
  async () => (await import('@/accounts/AccountDeletionRequestPage')).AccountDeletionRequestPage,
);
export const ChatScreen = lazyPage(async () => (await import('@/conversations/ChatScreen')).ChatScreen);
export const ChatsHistoryScreen = lazyPage(
  async () => (await import('@/conversations/ChatsHistoryScreen')).ChatsHistoryScreen,
);
export const InteractScreen = lazyPage(
  async () => (await import('@/conversations/InteractScreen')).InteractScreen,
);
export const TopicPromptsScreen = lazyPage(
  async () => (await import('@/conversations/TopicPromptsScreen')).TopicPromptsScreen,
);
export const RoutineDetailsPage = lazyPage(
  async () => (await import('@/generators/RoutineDetailsPage')).RoutineDetailsPage,
);
export const RoutineFormPage = lazyPage(
  async () => (await import('@/generators/RoutineFormPage')).RoutineFormPage,
);
export const TrainingPlanFormPage = lazyPage(
  async () => (await import('@/generators/TrainingPlanFormPage')).TrainingPlanFormPage,
);
export const TrainingPlanPage = lazyPage(
  async () => (await import('@/generators/TrainingPlanPage')).TrainingPlanPage,
);
export const HomeScreen = lazyPage(async () => (await import('@/home/HomeScreen')).HomeScreen);
export const SettingsPage = lazyPage(async () => (await import('@/home/SettingsPage')).SettingsPage);
export const ProfilePage = lazyPage(async () => (await import('@/shared/ProfilePage')).ProfilePage);
