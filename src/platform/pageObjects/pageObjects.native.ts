// On phones a reload starts a new run, so the objects live in memory, as JSON like on the web, so that every
// platform hands a page the same kind of value.
import { idOf, type PageObjects } from './pageObjects.types';

const kept = new Map<string, string>();

export const pageObjects: PageObjects = {
  keep(value) {
    const json = JSON.stringify(value);
    const id = idOf(json);
    kept.set(id, json);
    return id;
  },
  find(id) {
    const json = kept.get(id);
    return json === undefined ? undefined : (JSON.parse(json) as unknown);
  },
};
