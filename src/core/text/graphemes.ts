// Length limits count what a person sees: user-perceived characters (extended grapheme clusters), so an emoji,
// a flag or a letter with its marks counts once. The phones' JavaScript engine has no Intl.Segmenter, so the
// clusters come from a library, the same on every platform.
import { collectGraphemes, countGraphemes, graphemeSegments } from 'unicode-segmenter/grapheme';

/** The number of user-perceived characters in the text. */
export function graphemeCount(text: string): number {
  return countGraphemes(text);
}

/**
 * What a field limited to `max` characters keeps of an edit from `previous` to `next`: the edit itself when it
 * fits; else as much of the inserted text as fits, from its start (as a browser does with a length limit); else
 * the previous text. An edit that adds no character is always kept.
 */
export function limitEdit(previous: string, next: string, max: number): string {
  const count = graphemeCount(next);
  if (count <= max || count <= graphemeCount(previous)) return next;
  let head = 0;
  while (head < previous.length && previous[head] === next[head]) head++;
  let tail = 0;
  while (
    tail < previous.length - head &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  )
    tail++;
  const before = next.slice(0, head);
  const after = next.slice(next.length - tail);
  const inserted = collectGraphemes(next.slice(head, next.length - tail));
  // The kept part can join a cluster at either edge, so it is checked whole; fewer never hurts.
  for (let take = Math.max(0, max - graphemeCount(before + after)); take > 0; take--) {
    const kept = before + inserted.slice(0, take).join('') + after;
    if (graphemeCount(kept) <= max) return kept;
  }
  return previous;
}

/** Where the user-perceived characters of the text begin, after the first: offsets in UTF-16 code units. */
export function graphemeStarts(text: string): number[] {
  const starts: number[] = [];
  for (const { index } of graphemeSegments(text)) if (index > 0) starts.push(index);
  return starts;
}
