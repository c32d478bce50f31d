/**
 * What a screen shows of a value it loads: loading (perhaps with a preliminary value), the value, or the
 * failure (perhaps with a value to show beside it). Immutable.
 */
export type EntityState<T> =
  | { readonly kind: 'loading'; readonly value?: T }
  | { readonly kind: 'content'; readonly value: T }
  | { readonly kind: 'error'; readonly error?: unknown; readonly value?: T };

export const EntityState = {
  loading<T>(value?: T): EntityState<T> {
    return value === undefined ? { kind: 'loading' } : { kind: 'loading', value };
  },
  content<T>(value: T): EntityState<T> {
    return { kind: 'content', value };
  },
  error<T>(error?: unknown, value?: T): EntityState<T> {
    return value === undefined ? { kind: 'error', error } : { kind: 'error', error, value };
  },
};
