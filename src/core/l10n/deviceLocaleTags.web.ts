// The browser's preferred languages. Read straight from the navigator: the localization module also formats
// numbers in each of them, which costs a noticeable part of the first frame, and only the tags are used.
/** The device's preferred languages as BCP 47 tags, most preferred first. */
export function deviceLocaleTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}
