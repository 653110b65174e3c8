// The tab's sessionStorage keeps the objects across a reload of the page; memory serves where it is refused
// (storage full or switched off), so the page still opens, only a reload then loses it.
import { idOf, type PageObjects } from './pageObjects.types';

const prefix = 'quorvane.page.';
const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const pageObjects: PageObjects = {
  keep(value) {
    const json = JSON.stringify(value);
    const id = idOf(json);
    memory.set(id, json);
    try {
      storage()?.setItem(prefix + id, json);
    } catch {
      // kept in memory only
    }
    return id;
  },
  find(id) {
    let json: string | null | undefined = memory.get(id);
    if (json === undefined) {
      try {
        json = storage()?.getItem(prefix + id);
      } catch {
        json = null;
      }
    }
    if (json === null || json === undefined) return undefined;
    try {
      return JSON.parse(json) as unknown;
    } catch {
      return undefined;
    }
  },
};
