// Every page after the first: the main shell with its tabs and the stacked pages, in one script loaded when
// the first of them is drawn. One script, because the bundler puts whatever two lazily loaded scripts share
// into a common script that the first page then waits for; screens share many modules.
export { MainShell } from './shell/MainShell';
export { AccountDeletionRequestPage } from '@/features/accounts/screens/AccountDeletionRequestPage';
export { ChatScreen } from '@/features/chats/screens/ChatScreen';
export { ChatsHistoryScreen } from '@/features/chats/screens/ChatsHistoryScreen';
export { InteractScreen } from '@/features/chats/screens/InteractScreen';
export { TopicPromptsScreen } from '@/features/promptLibrary/screens/TopicPromptsScreen';
export { RoutineDetailsPage } from '@/features/generators/screens/RoutineDetailsPage';
export { RoutineFormPage } from '@/features/generators/screens/RoutineFormPage';
export { TrainingPlanFormPage } from '@/features/generators/screens/TrainingPlanFormPage';
export { TrainingPlanPage } from '@/features/generators/screens/TrainingPlanPage';
export { HomeScreen } from '@/features/home/screens/HomeScreen';
export { SettingsPage } from '@/features/home/screens/SettingsPage';
export { ProfilePage } from '@/core/ui/ProfilePage';
// Services that only these pages use, so the first script does not carry them either.
export { createOpenAiClient } from '@/features/chats/data/chatClient';
export { clipboard } from '@/platform/clipboard/clipboard';
