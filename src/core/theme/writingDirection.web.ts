// On the web nothing swaps left and right: the UI library pins its texts to the left, in the direction that
// its direction check reports, and react-native-web's check always says left to right. The check is made to
// report the interface locale's direction, and the texts start at the start edge instead.
import { I18nManager } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

export type WritingDirection = 'ltr' | 'rtl';

let current: WritingDirection = 'ltr';
const manager = I18nManager as { getConstants: () => { isRTL: boolean }; isRTL?: boolean };
manager.getConstants = () => ({ isRTL: current === 'rtl' });
Object.defineProperty(manager, 'isRTL', { get: () => current === 'rtl', configurable: true });

// The fields' floating labels sit at a fixed left offset that only phones mirror; in a right-to-left page
// they are moved to the right edge, where the label's own animation expects them.
const rtl = (part: string) => `[dir="rtl"] [data-testid$="-${part}"]`;
const labelRule =
  `${rtl('label-active')}, ${rtl('label-inactive')} { left: auto !important; right: 0 !important; }\n` +
  // The patch that cuts the outline behind a raised label.
  `${rtl('label-background')} { left: auto !important; right: 8px !important; }`;

function mirrorFieldLabels(): void {
  if (typeof document === 'undefined' || document.getElementById('field-label-direction')) return;
  const style = document.createElement('style');
  style.id = 'field-label-direction';
  style.textContent = labelRule;
  document.head.appendChild(style);
}

/** Lets the UI library's own direction checks follow the interface locale; call it before the tree renders. */
export function followWritingDirection(direction: WritingDirection): void {
  current = direction;
  if (direction === 'rtl') mirrorFieldLabels();
}

// react-native-web turns "start" into left or right by the direction of the text's place in the tree.
const startAligned = { textAlign: 'start' } as unknown as Record<string, never>;

/** The theme's font styles, aligned to the start edge of the writing direction. */
export function startAlignedFonts(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  const aligned: Record<string, unknown> = {};
  for (const [name, font] of Object.entries(fonts)) aligned[name] = { ...font, ...startAligned };
  return aligned as unknown as MD3Theme['fonts'];
}
