/*
 * Puts text on the system clipboard through expo-clipboard, turning a false answer into a
 * rejection.
 */
import * as Clipboard from 'expo-clipboard';
import type { ClipboardService } from './clipboard.types';

export const clipboard: ClipboardService = {
  async setText(text) {
    const ok = await Clipboard.setStringAsync(text);
    if (ok === false) throw new Error('The clipboard refused the text');
  },
};
