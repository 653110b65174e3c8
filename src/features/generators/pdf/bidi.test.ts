/*
 * Rebuilds the visible string from levels and runs, with no font involved, and compares it with
 * the expected display; the last test checks raw levels.
 */
import { bidiLevels, mirrored, visualRuns } from './bidi';

/** The line as shown, left to right: right-to-left runs reversed and their brackets mirrored. */
function shown(text: string, rightToLeft: boolean): string {
  const cps = [...text].map((c) => c.codePointAt(0)!);
  return visualRuns(bidiLevels(cps, rightToLeft))
    .map(({ start, end, level }) => {
      const part = cps.slice(start, end);
      // The slice is a copy, so reversing in place leaves cps intact. In '(00:00-00:15) שלום' the
      // opening bracket ends up rightmost and mirrored.
      return String.fromCodePoint(...(level % 2 ? part.reverse().map(mirrored) : part));
    })
    .join('');
}

describe('bidirectional ordering', () => {
  it.each([
    ['plain left to right', 'Hello world', false, 'Hello world'],
    ['Hebrew words', 'אבג דהו', true, 'והד גבא'],
    ['a time in brackets before Hebrew', '(00:00-00:15) שלום', true, 'םולש (00:00-00:15)'],
    ['Latin inside Hebrew', 'קצב BPM של 60', true, '60 לש BPM בצק'],
    ['Hebrew inside English', 'The word שלום means peace', false, 'The word םולש means peace'],
    ['Arabic digits after Arabic letters', 'abc مرحبا 123 def', false, 'abc 123 ابحرم def'],
    ['a trailing colon in a right-to-left line', 'Routine:', true, ':Routine'],
  ])('%s', (_name, text, rightToLeft, display) => {
    expect(shown(text, rightToLeft)).toBe(display);
  });

  it('puts trailing blanks at the line level', () => {
    // The Hebrew letter 0x5d0 gets level 1; the space after it drops to the left-to-right line's
    // 0.
    expect(bidiLevels([0x5d0, 0x20], false)).toEqual([1, 0]);
  });
});
