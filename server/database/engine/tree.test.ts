import fc from 'fast-check';

import { compareKeys } from './order';
import { childOf, getAt, nodeFromJson, setAll, sortedKeys, type Node } from './tree';

// Keys that sort as integers, as strings, and that name inherited members, from a small enough pool that
// writes meet keys already stored; enough of them to make maps of several levels.
const named = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'prototype'];
const key = fc.oneof(
  fc.integer({ min: -50, max: 3000 }).map(String),
  fc.integer({ min: 0, max: 3000 }).map((n) => `k${n}`),
  fc.constantFrom(...named, '007', '-0', '2147483648'),
);
const leaf = fc.oneof(fc.integer(), fc.constantFrom('a', 'b', true));
const write = fc.tuple(key, fc.option(leaf, { freq: 4 }));

describe('map nodes', () => {
  test('hold what a plain map of the same writes holds, in key order, however the writes are grouped', () => {
    fc.assert(
      fc.property(
        fc.array(write, { minLength: 1500, maxLength: 4000, size: 'max' }),
        fc.integer({ min: 1, max: 500 }),
        (writes, batch) => {
          const model = new Map<string, Node>();
          let root: Node = null;
          for (let i = 0; i < writes.length; i += batch) {
            const group = writes.slice(i, i + batch);
            const before = root;
            root = setAll(
              root,
              group.map(([k, v]) => ({ segments: ['m', k], node: v })),
            );
            const was = new Map(group.map(([k]) => [k, model.get(k) ?? null]));
            for (const [k, v] of group) {
              if (v === null) model.delete(k);
              else model.set(k, v);
            }
            const changed = [...was].some(([k, v]) => (model.get(k) ?? null) !== v);
            // "Unchanged" is the same tree.
            expect(root === before).toBe(!changed);
          }
          const map = getAt(root, ['m']);
          const keys = [...model.keys()].sort(compareKeys);
          expect(sortedKeys(map)).toEqual(keys);
          for (const k of keys) expect(childOf(map, k)).toBe(model.get(k));
          expect(childOf(map, 'absent')).toBeNull();
          // Its JSON reads back as the same map; an emptied map is gone with its parent.
          expect(sortedKeys(getAt(nodeFromJson(JSON.parse(JSON.stringify(root ?? null))), ['m']))).toEqual(
            keys,
          );
          if (keys.length === 0) expect(root).toBeNull();
        },
      ),
      { numRuns: 25 },
    );
  });
});
