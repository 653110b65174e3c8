// The browser hides a covered page with display: none, which resets every scroll position inside it. The positions
// are noted while the page shows and put back when it shows again.
import { useCallback, useEffect, useRef } from 'react';

interface Listens {
  addListener(event: 'focus', cb: () => void): () => void;
}

// A list lays its rows out again once its page shows, so a position may only fit a while later (longer on a busy
// machine).
const RESTORE_MS = 3000;

export function useKeptScroll(navigation: Listens): (node: unknown) => void {
  const root = useRef<HTMLElement | null>(null);
  const positions = useRef(new Map<Element, number>());
  const pending = useRef(new Set<Element>());

  const onScroll = useCallback((e: Event) => {
    const el = e.target;
    // A hidden page has no layout, and a position being put back is not yet where the person left it.
    if (!(el instanceof HTMLElement) || el.offsetParent === null || pending.current.has(el)) return;
    positions.current.set(el, el.scrollTop);
  }, []);

  const ref = useCallback(
    (node: unknown) => {
      root.current?.removeEventListener('scroll', onScroll, true);
      root.current = node instanceof HTMLElement ? node : null;
      root.current?.addEventListener('scroll', onScroll, true);
    },
    [onScroll],
  );

  useEffect(() => {
    let frame = 0;
    const restore = (until: number) => {
      for (const el of pending.current) {
        const top = positions.current.get(el) ?? 0;
        if (!el.isConnected) pending.current.delete(el);
        else if (el.scrollTop === top) pending.current.delete(el);
        else if (el.scrollHeight - el.clientHeight >= top) el.scrollTop = top;
      }
      if (pending.current.size > 0 && performance.now() < until)
        frame = requestAnimationFrame(() => restore(until));
      else pending.current.clear();
    };
    const unsubscribe = navigation.addListener('focus', () => {
      cancelAnimationFrame(frame);
      pending.current = new Set(positions.current.keys());
      const until = performance.now() + RESTORE_MS;
      frame = requestAnimationFrame(() => restore(until));
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [navigation]);

  return ref;
}
