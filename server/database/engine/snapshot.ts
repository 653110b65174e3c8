import { parsePath } from '@common/database/path';
import { childOf, exportValue, getAt, isMapNode, sortedKeys, type Node } from './tree';
import type { DataSnapshot } from '@common/database/types';

/**
 * A snapshot of `node`. `order` gives the children of a query result in query order; without it children come
 * in key order.
 */
export function createSnapshot(key: string | null, node: Node, order?: readonly string[]): DataSnapshot {
  const keys = () => order ?? sortedKeys(node);
  return {
    key,
    get size() {
      return isMapNode(node) ? keys().length : 0;
    },
    exists: () => node !== null,
    val: () => exportValue(node, keys()),
    child(path: string) {
      const segments = parsePath(path);
      return createSnapshot(segments.length ? segments[segments.length - 1] : key, getAt(node, segments));
    },
    forEach(action) {
      if (!isMapNode(node)) return false;
      for (const k of keys()) {
        if (action(createSnapshot(k, childOf(node, k))) === true) return true;
      }
      return false;
    },
  };
}
