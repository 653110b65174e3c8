/** @jest-environment node */
import { encryptWithBuiltInKey } from './serviceKeyCipher';
import { createUpstreamKeySource } from './upstreamKey';

const cipherKey = '0123456789abcdef0123456789abcdef';
/**
 * Shared by the tests that read the key from the database; each brings its own reader.
 */
const fromDatabase = { upstreamKey: undefined, apiKeyFromDatabase: true, apiKeyCipherKey: cipherKey };

test('a configured secret is the key; none gives undefined', async () => {
  const settings = { apiKeyFromDatabase: false, apiKeyCipherKey: undefined };
  await expect(createUpstreamKeySource({ ...settings, upstreamKey: 'sk-env' })()).resolves.toBe('sk-env');
  await expect(createUpstreamKeySource({ ...settings, upstreamKey: undefined })()).resolves.toBeUndefined();
});

// The clock is a plain variable, so no real time passes. At 9 minutes the first key is still
// served; at 11 the ten-minute limit is exceeded and a second read follows.
test('the database node is deciphered, kept for ten minutes, then read again', async () => {
  let time = 0;
  let reads = 0;
  // Each read enciphers a newly numbered key, so the value shows which read it came from.
  const read = jest.fn(async () => encryptWithBuiltInKey(`sk-db-${++reads}`, cipherKey));
  const source = createUpstreamKeySource(fromDatabase, read, () => time);
  await expect(source()).resolves.toBe('sk-db-1');
  time += 9 * 60_000;
  await expect(source()).resolves.toBe('sk-db-1');
  time += 2 * 60_000;
  await expect(source()).resolves.toBe('sk-db-2');
  expect(read).toHaveBeenCalledTimes(2);
});

test('a failed read or decipher is not kept', async () => {
  // The first stored text cannot be deciphered. The second call succeeds only if that rejected
  // promise was dropped and not served again.
  const answers = [async () => 'null', async () => encryptWithBuiltInKey('sk-db', cipherKey)];
  const source = createUpstreamKeySource(fromDatabase, () => answers.shift()!());
  await expect(source()).rejects.toThrow('not a whole number of cipher blocks');
  await expect(source()).resolves.toBe('sk-db');
});
