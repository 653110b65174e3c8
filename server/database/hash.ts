// The hash a Realtime Database client keeps for each value it holds: the client sends it with a listen (so an
// unchanged value need not be sent again) and with a transaction's write (compare-and-set). It must equal the
// client's own, bit for bit, or every transaction is refused as stale.
import { createHash } from 'node:crypto';

import { isMapNode, sortedKeys, type MapNode, type Node } from './engine/tree';

function sha1Base64(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('base64');
}

/**
 * The client's hex spelling of a double. It finds the exponent with floor(log(v) / LN2) rather than from the
 * bits, which is one off just below some powers of two, so the bits are rebuilt with that same arithmetic.
 */
function clientDoubleHex(value: number): string {
  const exponentBits = 11;
  const fractionBits = 52;
  const bias = 1023;
  let sign = 0;
  let exponent = 0;
  let fraction = 0;
  if (value === 0) {
    sign = Object.is(value, -0) ? 1 : 0;
  } else {
    sign = value < 0 ? 1 : 0;
    const v = Math.abs(value);
    if (v >= Math.pow(2, 1 - bias)) {
      const ln = Math.min(Math.floor(Math.log(v) / Math.LN2), bias);
      exponent = ln + bias;
      fraction = Math.round(v * Math.pow(2, fractionBits - ln) - Math.pow(2, fractionBits));
    } else {
      fraction = Math.round(v / Math.pow(2, 1 - bias - fractionBits));
    }
  }
  // Least significant bit first, then reversed into a 64-character bit string.
  const bits: number[] = [];
  for (let i = 0; i < fractionBits; i++) {
    bits.push(fraction % 2 ? 1 : 0);
    fraction = Math.floor(fraction / 2);
  }
  for (let i = 0; i < exponentBits; i++) {
    bits.push(exponent % 2 ? 1 : 0);
    exponent = Math.floor(exponent / 2);
  }
  bits.push(sign);
  const text = bits.reverse().join('');
  let hex = '';
  for (let i = 0; i < 64; i += 8)
    hex += parseInt(text.slice(i, i + 8), 2)
      .toString(16)
      .padStart(2, '0');
  return hex;
}

function leafText(value: boolean | number | string): string {
  return typeof value === 'number' ? `number:${clientDoubleHex(value)}` : `${typeof value}:${value}`;
}

const mapHashes = new WeakMap<MapNode, string>();

/** The client's hash of a stored value (no priorities are stored): "" for nothing. */
export function valueHash(node: Node): string {
  if (node === null) return '';
  if (!isMapNode(node)) return sha1Base64(leafText(node));
  const cached = mapHashes.get(node);
  if (cached !== undefined) return cached;
  let text = '';
  // Without priorities the client orders children by key, integer-like keys first.
  for (const key of sortedKeys(node)) {
    const child = valueHash(node.get(key));
    if (child !== '') text += `:${key}:${child}`;
  }
  const hash = text === '' ? '' : sha1Base64(text);
  mapHashes.set(node, hash);
  return hash;
}
