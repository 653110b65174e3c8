import { Appbar } from 'react-native-paper';

import { useNavigation } from '@/core/navigation/useNavigation';
import { useAppTexts } from '@/core/l10n';

/** The title bar's back arrow, named in the interface language (the library names it in English). */
export function PageBackAction() {
  const navigation = useNavigation();
  const texts = useAppTexts();
  return <Appbar.BackAction onPress={navigation.back} accessibilityLabel={texts.backLabel} />;
}
