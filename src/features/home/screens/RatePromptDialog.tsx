import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { type RateAnswer, ratePromptTexts } from '../state/ratePrompt';
import { AppDialog } from '@/core/ui/AppDialog';

interface RatePromptDialogProps {
  visible: boolean;
  /** Called with the button chosen; the dialog is closed by its owner. */
  onAnswer: (answer: RateAnswer) => void;
  /** Closing the dialog in any other way records nothing. */
  onDismiss: () => void;
}

// Its texts are the same in every interface language.
export function RatePromptDialog({ visible, onAnswer, onDismiss }: RatePromptDialogProps) {
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onDismiss} testID="rate-prompt">
        <Dialog.Title>{ratePromptTexts.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{ratePromptTexts.message}</Text>
        </Dialog.Content>
        <Dialog.Actions style={{ flexWrap: 'wrap' }}>
          <Button onPress={() => onAnswer('rate')} testID="rate-prompt-rate">
            {ratePromptTexts.rate}
          </Button>
          <Button onPress={() => onAnswer('later')} testID="rate-prompt-later">
            {ratePromptTexts.later}
          </Button>
          <Button onPress={() => onAnswer('never')} testID="rate-prompt-never">
            {ratePromptTexts.never}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
