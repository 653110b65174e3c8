// A value that is still coming, has come, or has failed: what a list screen shows in three ways.

export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

export const loading: AsyncValue<never> = Object.freeze({ state: 'loading' });

export function hasData<T>(data: T): AsyncValue<T> {
  return Object.freeze({ state: 'hasData', data });
}

export function hasError<T>(error: unknown): AsyncValue<T> {
  return Object.freeze({ state: 'hasError', error });
}
