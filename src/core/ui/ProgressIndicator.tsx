// The toolkit's circular progress indicator, in the theme's colour.
import { ActivityIndicator } from 'react-native-paper';

export function ProgressIndicator({ testID }: { testID?: string }) {
  return <ActivityIndicator testID={testID} />;
}
