import { useAtomValue, useStore } from 'jotai';
import { Snackbar } from 'react-native-paper';
import { SNACK_DURATION_MS, SnackBarHelper, snackStateAtom } from './snackBar';

export function SnackHost() {
  const store = useStore();
  const { notice, visible } = useAtomValue(snackStateAtom);
  // Drawn from the first notice on: a hidden bar still plays its closing animation when it is first drawn.
  if (!notice) return null;
  return (
    <Snackbar
      visible={visible}
      onDismiss={() => new SnackBarHelper(store).dismiss(notice.id)}
      duration={SNACK_DURATION_MS}
      testID="snack-bar"
      wrapperStyle={{ bottom: 8 }}
    >
      {notice.text}
    </Snackbar>
  );
}
