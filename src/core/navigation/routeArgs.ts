// Typed reading of the argument map beside a location. A missing or wrongly typed required entry is an error the page
// shows, never a crash.
export type RouteArgs = Readonly<Record<string, unknown>>;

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
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RouteArgumentError(key, 'a text');
  return v;
}

export function optionalFlag(args: RouteArgs | undefined, key: string): boolean {
  const v = args?.[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new RouteArgumentError(key, 'a truth value');
  return v;
}

export function required<T>(
  args: RouteArgs | undefined,
  key: string,
  is: (v: unknown) => v is T,
  expected: string,
): T {
  const v = args?.[key];
  if (!is(v)) throw new RouteArgumentError(key, expected);
  return v;
}

export function optional<T>(
  args: RouteArgs | undefined,
  key: string,
  is: (v: unknown) => v is T,
  expected: string,
): T | null {
  const v = args?.[key];
  if (v === undefined || v === null) return null;
  if (!is(v)) throw new RouteArgumentError(key, expected);
  return v;
}

export function isTextMap(v: unknown): v is Readonly<Record<string, string>> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every((x) => typeof x === 'string')
  );
}
