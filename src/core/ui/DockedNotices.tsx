// Notices docked to the bottom edge of a page, shown one after the other: a notice never replaces one that
// is on screen, it waits for it to close.
import { useCallback, useEffect, useReducer } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { emptyNoticeQueue, noticeQueueStep } from './noticeQueue';
import { SNACK_CLOSE_MS, SNACK_DURATION_MS } from './snackBar';

/** The queue of one page: `notify` adds a notice; `host` shows them and belongs at the foot of the page. */
export function useDockedNotices(testID = 'docked-notice'): {
  notify: (text: string) => void;
  host: React.JSX.Element;
} {
  const [state, dispatch] = useReducer(noticeQueueStep, emptyNoticeQueue);
  const shown = state.notices[0];
  const closing = !state.visible && shown !== undefined;
  useEffect(() => {
    if (!closing) return;
    // The bar's closing animation ends before the next notice comes up.
    const timer = setTimeout(() => dispatch({ type: 'closed', id: shown.id }), SNACK_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closing, shown]);
  const notify = useCallback((text: string) => dispatch({ type: 'add', text }), []);
  const host = (
    // A bar of its own for each notice, so one never takes over the bar of another.
    <Snackbar
      key={shown?.id ?? 0}
      visible={state.visible}
      onDismiss={() => shown && dispatch({ type: 'dismissed', id: shown.id })}
      duration={SNACK_DURATION_MS}
      wrapperStyle={styles.dock}
      style={styles.bar}
      testID={testID}
    >
      {shown?.text ?? ''}
    </Snackbar>
  );
  return { notify, host };
}

const styles = StyleSheet.create({
  dock: { bottom: 0, left: 0, right: 0 },
  bar: { margin: 0, borderRadius: 0 },
});
