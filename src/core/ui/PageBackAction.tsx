import { Appbar } from 'react-native-paper';

import { back } from '@/core/navigation/navigation';
import { useAppTexts } from '@/core/l10n';

/** The title bar's back arrow, named in the interface language (the library names it in English). */
export function PageBackAction() {
  const texts = useAppTexts();
  return <Appbar.BackAction onPress={back} accessibilityLabel={texts.backLabel} />;
}
