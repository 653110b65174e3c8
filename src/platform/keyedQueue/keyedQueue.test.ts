/*
 * Proves the queue's ordering without timers: the first piece is held at a gate while the test
 * looks at what else has run.
 */
import { createKeyedQueue } from './keyedQueue';

/**
 * The promise executor runs at once, so open is assigned before gate returns it.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

test('one key runs one piece at a time, in order; another key does not wait; a failure stops nothing', async () => {
  const queue = createKeyedQueue();
  const seen: string[] = [];
  const first = gate();
  const a1 = queue('a', async () => {
    await first.opened;
    seen.push('a1');
    throw new Error('a1 failed');
  });
  const a2 = queue('a', async () => {
    seen.push('a2');
    return 2;
  });
  const b1 = queue('b', async () => {
    seen.push('b1');
    return 'b';
  });
  await expect(b1).resolves.toBe('b');
  expect(seen).toEqual(['b1']);
  first.open();
  await expect(a1).rejects.toThrow('a1 failed');
  await expect(a2).resolves.toBe(2);
  expect(seen).toEqual(['b1', 'a1', 'a2']);
});
