import { Button, Dialog, Portal, Text } from 'react-native-paper';
import type { RateAnswer } from '../state/ratePrompt';
import { useAppTexts } from '@/core/l10n';

interface RatePromptDialogProps {
  visible: boolean;
  /** Called with the button chosen; the dialog is closed by its owner. */
  onAnswer: (answer: RateAnswer) => void;
  /** Closing the dialog in any other way records nothing. */
  onDismiss: () => void;
}

export function RatePromptDialog({ visible, onAnswer, onDismiss }: RatePromptDialogProps) {
  const texts = useAppTexts();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="rate-prompt">
        <Dialog.Title>{texts.rateTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{texts.rateMessage}</Text>
        </Dialog.Content>
        <Dialog.Actions style={{ flexWrap: 'wrap' }}>
          <Button onPress={() => onAnswer('rate')} testID="rate-prompt-rate">
            {texts.rateNow}
          </Button>
          <Button onPress={() => onAnswer('later')} testID="rate-prompt-later">
            {texts.rateLater}
          </Button>
          <Button onPress={() => onAnswer('never')} testID="rate-prompt-never">
            {texts.rateNever}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
