// Child changes derived from value listening, for a database that only delivers whole values (the in-memory
// one): each value is compared with the one before. It costs the whole value per change, which is fine where
// the value is in memory anyway.
import type { ChildChange, DatabaseError, DataSnapshot, Query, Unsubscribe } from './types';

export function childChangesFromValues(
  query: Pick<Query, 'onValue'>,
  callback: (change: ChildChange) => void,
  onError?: (error: DatabaseError) => void,
): Unsubscribe {
  let known = new Map<string, { readonly child: DataSnapshot; readonly json: string }>();
  let loaded = false;
  return query.onValue((snapshot) => {
    const next = new Map<string, { readonly child: DataSnapshot; readonly json: string }>();
    snapshot.forEach((child) => {
      next.set(child.key ?? '', { child, json: JSON.stringify(child.val()) });
    });
    for (const [key, before] of known) {
      if (!next.has(key)) callback({ kind: 'removed', child: before.child });
    }
    let previousKey: string | null = null;
    for (const [key, now] of next) {
      const before = known.get(key);
      if (!before) callback({ kind: 'added', child: now.child, previousKey });
      else if (before.json !== now.json) callback({ kind: 'changed', child: now.child, previousKey });
      previousKey = key;
    }
    known = next;
    if (!loaded) {
      loaded = true;
      callback({ kind: 'loaded' });
    }
  }, onError);
}
