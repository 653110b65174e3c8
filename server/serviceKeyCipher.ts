// The stored form of the model key in the database node "apiKey": Base64 of AES-256-CTR (zero initial counter,
// 128-bit big-endian increment) over the key's UTF-8 bytes with PKCS#7 padding. Deciphered only on the server.
import { createCipheriv, createDecipheriv } from 'node:crypto';

const blockSize = 16;
const zeroCounter = Buffer.alloc(blockSize);
const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class ServiceKeyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceKeyFormatError';
  }
}

/** The cipher key is a text of 32 lowercase hex digits whose 32 UTF-8 bytes (not their hex value) are the AES key. */
function aesKey(cipherKey: string): Buffer {
  if (!/^[0-9a-f]{32}$/.test(cipherKey)) {
    throw new ServiceKeyFormatError('The cipher key must be 32 lowercase hexadecimal digits');
  }
  return Buffer.from(cipherKey, 'utf8');
}

function ctr(key: Buffer, input: Buffer, direction: 'encrypt' | 'decrypt'): Buffer {
  const cipher =
    direction === 'encrypt'
      ? createCipheriv('aes-256-ctr', key, zeroCounter)
      : createDecipheriv('aes-256-ctr', key, zeroCounter);
  return Buffer.concat([cipher.update(input), cipher.final()]);
}

export function decryptWithBuiltInKey(stored: string, cipherKey: string): string {
  const key = aesKey(cipherKey);
  if (stored.length === 0 || !base64Pattern.test(stored)) {
    throw new ServiceKeyFormatError('The stored service key is not Base64');
  }
  const ciphertext = Buffer.from(stored, 'base64');
  if (ciphertext.length % blockSize !== 0) {
    throw new ServiceKeyFormatError('The stored service key is not a whole number of cipher blocks');
  }
  const padded = ctr(key, ciphertext, 'decrypt');
  const padLength = padded[padded.length - 1];
  if (
    padLength < 1 ||
    padLength > blockSize ||
    padded.subarray(-padLength).some((byte) => byte !== padLength)
  ) {
    throw new ServiceKeyFormatError('The stored service key has invalid padding (wrong cipher key?)');
  }
  // Malformed UTF-8 becomes U+FFFD, as Buffer decoding does.
  return padded.subarray(0, padded.length - padLength).toString('utf8');
}

/** Produces the stored form; used to provision the node "apiKey". */
export function encryptWithBuiltInKey(serviceKey: string, cipherKey: string): string {
  const key = aesKey(cipherKey);
  const plain = Buffer.from(serviceKey, 'utf8');
  const padLength = blockSize - (plain.length % blockSize);
  return ctr(key, Buffer.concat([plain, Buffer.alloc(padLength, padLength)]), 'encrypt').toString('base64');
}
