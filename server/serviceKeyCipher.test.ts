/** @jest-environment node */
import { createCipheriv } from 'node:crypto';

import { decryptWithBuiltInKey, encryptWithBuiltInKey, ServiceKeyFormatError } from './serviceKeyCipher';

const cipherKey = '0123456789abcdef0123456789abcdef';

// The samples cover the padding cases. The 16-byte text gains a whole extra block and is stored as
// 32 bytes, while "x" gains 15 bytes. The last sample has 10 characters but 17 UTF-8 bytes, so
// padding counted in characters would fail.
test.each(['sk-test-1234567890abcdefghijklmnopqrstuvwxyz', '0123456789abcdef', 'x', 'clé-ключ-鍵'])(
  'round trip of %j',
  (serviceKey) => {
    const stored = encryptWithBuiltInKey(serviceKey, cipherKey);
    expect(Buffer.from(stored, 'base64').length % 16).toBe(0);
    expect(decryptWithBuiltInKey(stored, cipherKey)).toBe(serviceKey);
  },
);

test('is counter mode from a zero block, counting up big-endian, over PKCS#7-padded bytes', () => {
  // Keystream built block by block from the raw cipher: E(0), E(1), E(2).
  const plain = Buffer.concat([Buffer.from('sk-'.padEnd(40, 'k')), Buffer.alloc(8, 8)]);
  // ECB enciphers each block on its own, so feeding it counter blocks yields the raw keystream
  // that counter mode XORs with the text.
  const ecb = createCipheriv('aes-256-ecb', Buffer.from(cipherKey, 'utf8'), null).setAutoPadding(false);
  // 40 key bytes and 8 padding bytes make 48, hence three counter blocks.
  const counters = [0, 1, 2].map((n) => {
    const block = Buffer.alloc(16);
    block.writeUInt32BE(n, 12);
    return block;
  });
  const keystream = ecb.update(Buffer.concat(counters));
  const ciphertext = Buffer.from(plain.map((byte, i) => byte ^ keystream[i]));
  // Both directions are compared with the independent result, because a round trip alone would
  // also pass if both shared the same wrong counter.
  expect(decryptWithBuiltInKey(ciphertext.toString('base64'), cipherKey)).toBe('sk-'.padEnd(40, 'k'));
  expect(encryptWithBuiltInKey('sk-'.padEnd(40, 'k'), cipherKey)).toBe(ciphertext.toString('base64'));
});

test('replaces malformed UTF-8 in the deciphered key', () => {
  // Three bytes and 13 padding bytes fill one block, so a single keystream block is enough. 0xff
  // never occurs in valid UTF-8.
  const plain = Buffer.concat([Buffer.from([0x61, 0xff, 0x62]), Buffer.alloc(13, 13)]);
  const ecb = createCipheriv('aes-256-ecb', Buffer.from(cipherKey, 'utf8'), null).setAutoPadding(false);
  const keystream = ecb.update(Buffer.alloc(16));
  const stored = Buffer.from(plain.map((byte, i) => byte ^ keystream[i])).toString('base64');
  expect(decryptWithBuiltInKey(stored, cipherKey)).toBe('a\uFFFDb');
});

describe('refuses', () => {
  const stored = encryptWithBuiltInKey('sk-live-key', cipherKey);
  // Each case stops at a different depth. "null" passes as Base64 but decodes to 3 bytes, which is
  // no whole block. The ciphertext under another key is well formed and fails only at the padding
  // check.
  test.each([
    ['a node without value', 'null'],
    ['the empty text', ''],
    ['text that is not Base64', 'not base64!'],
    ['Base64 without its padding', stored.replace(/=+$/, '')],
    ['a partial block', Buffer.from('short').toString('base64')],
    [
      'a ciphertext under another key',
      encryptWithBuiltInKey('sk-live-key', 'fedcba9876543210fedcba9876543210'),
    ],
  ])('%s', (_case, text) => {
    expect(() => decryptWithBuiltInKey(text, cipherKey)).toThrow(ServiceKeyFormatError);
  });

  // Wrong case, too short and one digit too long. The stored text is valid here, so the refusal
  // comes from the cipher key check, which runs first.
  test.each(['0123456789ABCDEF0123456789ABCDEF', 'short', '0123456789abcdef0123456789abcdef0'])(
    'the cipher key %j',
    (badKey) => {
      expect(() => decryptWithBuiltInKey(stored, badKey)).toThrow(ServiceKeyFormatError);
    },
  );
});
