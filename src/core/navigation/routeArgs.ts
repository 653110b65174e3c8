// Typed reading of a page's URL parameters. A missing or malformed required parameter, or the id of an object that
// is no longer kept, is an error the page shows, never a crash.
import { pageObjects } from '@/platform/pageObjects/pageObjects';

/** A location's parameters as the router gives them: a text, or a list when a name repeats. */
export type RouteArgs = Readonly<Record<string, string | string[] | undefined>>;

export class RouteArgumentError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`The route argument "${key}" is missing or is not ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

export function optionalText(args: RouteArgs | undefined, key: string): string | null {
  const v = args?.[key];
  if (v === undefined) return null;
  if (typeof v !== 'string') throw new RouteArgumentError(key, 'a text');
  return v;
}

/** Keeps an object for the page's URL (see pageObjects) and returns the id the URL carries. */
export function keepObject(value: object): string {
  return pageObjects.keep(value);
}

export function requiredText(args: RouteArgs | undefined, key: string): string {
  const v = optionalText(args, key);
  if (v === null || v.length === 0) throw new RouteArgumentError(key, 'a text');
  return v;
}

/**
 * The object kept under the id that parameter `key` holds, read back by `read` (which throws on a value of another
 * layout); none when the parameter is absent.
 */
export function optionalObject<T, J extends object>(
  args: RouteArgs | undefined,
  key: string,
  read: (json: J) => T,
  expected: string,
): T | null {
  const id = optionalText(args, key);
  if (id === null) return null;
  const v = pageObjects.find(id);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new RouteArgumentError(key, `${expected} that this tab still knows`);
  }
  try {
    return read(v as J);
  } catch {
    throw new RouteArgumentError(key, expected);
  }
}
