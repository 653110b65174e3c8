import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getLogger } from '@/platform/logger/logger';
import { answerRatePrompt, type RateAnswer, showRatePromptIfDue } from './ratePrompt';
import { ratePromptServicesAtom } from './ratePromptState';

const log = getLogger('ratePrompt');

/**
 * Counts a launch after the screen's first frame and opens the prompt when it is due. Returns the dialog's state
 * and handlers.
 */
export function useRatePrompt() {
  const { config, review } = useAtomValue(ratePromptServicesAtom);
  const [visible, setVisible] = useState(false);
  const mounted = useRef(false);
  const scheduled = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // One check per screen, even where effects run twice.
    if (!scheduled.current) {
      scheduled.current = true;
      requestAnimationFrame(() => {
        showRatePromptIfDue(config, review, {
          isMounted: () => mounted.current,
          showDialog: () => setVisible(true),
        }).catch((error) => log.warning('The rating check failed', error));
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [config, review]);

  const onAnswer = useCallback(
    (answer: RateAnswer) => {
      setVisible(false);
      answerRatePrompt(config, review, answer).catch((error) =>
        log.warning(`The answer "${answer}" could not be carried out`, error),
      );
    },
    [config, review],
  );
  const onDismiss = useCallback(() => setVisible(false), []);
  return { visible, onAnswer, onDismiss };
}
