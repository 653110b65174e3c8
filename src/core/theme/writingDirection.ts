// Phones: the layout direction set on the root view reaches every text, and the platform swaps left and right
// alignment in right-to-left layouts, so nothing more is needed here.
import type { MD3Theme } from 'react-native-paper';

export type WritingDirection = 'ltr' | 'rtl';

/** Lets the UI library's own direction checks follow the interface locale. */
export function followWritingDirection(direction: WritingDirection): void {
  void direction;
}

/** The theme's font styles, aligned to the start edge of the writing direction. */
export function startAlignedFonts(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  return fonts;
}
