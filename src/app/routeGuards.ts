/*
 * Narrows unknown values to a character entry or to a plain object before their fields are read.
 */
import { isTextMap } from '@/core/navigation/routeArgs';

export function isCharacterEntry(v: unknown): v is Readonly<Record<string, string>> {
  return isTextMap(v) && typeof v.name === 'string' && typeof v.image === 'string';
}

/**
 * The null test is needed because typeof null is also 'object'; arrays are refused as well.
 */
export function isRecordObject(v: unknown): v is object {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
