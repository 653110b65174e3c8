// Copy and share for the plan a details page shows.
import { useAtomValue } from 'jotai';
import { servicesAtom } from '@/core/services/services';
import { useEffect, useRef, useState } from 'react';

import { getLogger } from '@/platform/logger/logger';

import type { PdfFontId } from '../pdf/fonts';
import type { FontWaitListener } from '../pdf/planExporter';
import { useNotice } from './services';
import { useAppTexts } from '@/core/l10n';

const log = getLogger('generators');

/** Puts the text on the clipboard; the notice, given to `notice`, tells whether it got there. */
export function useCopyAction(
  notice: (text: string) => void,
): (text: string, copiedNotice: string) => Promise<void> {
  const clipboard = useAtomValue(servicesAtom).clipboard;
  const appTexts = useAppTexts();
  return async (text, copiedNotice) => {
    try {
      await clipboard.setText(text);
    } catch {
      notice(appTexts.copyFailed);
      return;
    }
    notice(copiedNotice);
  };
}

/**
 * Runs one export at a time; a failure is told in a notice. `waitingFor` is the font the running export
 * waits for, if it waits for one.
 */
export function useExportAction(run: (onWait: FontWaitListener) => Promise<void>): {
  share: () => void;
  sharing: boolean;
  waitingFor: PdfFontId | null;
} {
  const notice = useNotice();
  const appTexts = useAppTexts();
  const [sharing, setSharing] = useState(false);
  const [waitingFor, setWaitingFor] = useState<PdfFontId | null>(null);
  const running = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const share = () => {
    if (running.current) return;
    running.current = true;
    setSharing(true);
    run((font) => {
      if (live.current) setWaitingFor(font);
    })
      .catch((error: unknown) => {
        log.warning('The PDF export failed', error);
        notice(appTexts.pdfExportFailed);
      })
      .finally(() => {
        running.current = false;
        if (live.current) {
          setSharing(false);
          setWaitingFor(null);
        }
      });
  };
  return { share, sharing, waitingFor };
}
