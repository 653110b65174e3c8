// The toolkit's indicator turns by script on the web, a step on every frame; while the app starts, those frames
// compete with the start-up itself. The browser's own animation turns this one, in the theme's colour and size.
import { ActivityIndicator } from 'react-native';
import { useTheme } from 'react-native-paper';

export function ProgressIndicator({ testID }: { testID?: string }) {
  const theme = useTheme();
  return <ActivityIndicator color={theme.colors.primary} size={24} testID={testID} />;
}
