// The browser hides a covered page with display: none, which resets every scroll position inside it. The positions
// are noted while the page shows and put back when it shows again.
import { useCallback, useEffect, useRef } from 'react';

interface Listens {
  addListener(event: 'focus', cb: () => void): () => void;
}

export function useKeptScroll(navigation: Listens): (node: unknown) => void {
  const root = useRef<HTMLElement | null>(null);
  const positions = useRef(new Map<Element, number>());

  const onScroll = useCallback((e: Event) => {
    const el = e.target;
    // A hidden page has no layout: whatever it reports then is not where the person left it.
    if (el instanceof HTMLElement && el.offsetParent !== null) positions.current.set(el, el.scrollTop);
  }, []);

  const ref = useCallback(
    (node: unknown) => {
      root.current?.removeEventListener('scroll', onScroll, true);
      root.current = node instanceof HTMLElement ? node : null;
      root.current?.addEventListener('scroll', onScroll, true);
    },
    [onScroll],
  );

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        requestAnimationFrame(() => {
          for (const [el, top] of positions.current) {
            if (!el.isConnected) positions.current.delete(el);
            else if (el.scrollTop !== top) el.scrollTop = top;
          }
        });
      }),
    [navigation],
  );

  return ref;
}
