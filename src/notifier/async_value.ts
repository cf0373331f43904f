/**
 * An asynchronous field of a holder's state. The shared holders' loading and error never carry the
 * previous data; only `loadingAfter` makes a loading form that keeps it readable (the merin holders).
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: { readonly value: T } }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly stackTrace?: string };

const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as Partial<WithEquals>).equals === 'function';
}

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING;
  },
  /** Loading that keeps the value `before` showed (data, or an earlier loading's previous value). */
  loadingAfter<T>(before: AsyncValue<T>): AsyncValue<T> {
    if (before.status === 'data') return { status: 'loading', previous: { value: before.value } };
    if (before.status === 'loading' && before.previous) return before;
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { status: 'error', error, stackTrace: error instanceof Error ? error.stack : undefined };
  },
  /** The value when the form is data, else undefined. */
  valueOf<T>(value: AsyncValue<T>): T | undefined {
    return value.status === 'data' ? value.value : undefined;
  },
  /** The data's value, or while loading the previous value it keeps; else undefined. */
  latestValueOf<T>(value: AsyncValue<T>): T | undefined {
    if (value.status === 'data') return value.value;
    return value.status === 'loading' ? value.previous?.value : undefined;
  },
  isLoading(value: AsyncValue<unknown>): boolean {
    return value.status === 'loading';
  },
  /** Same form and same value (value records compare by their own equality). */
  equals(a: AsyncValue<unknown>, b: AsyncValue<unknown>): boolean {
    if (a === b) return true;
    if (a.status !== b.status) return false;
    if (a.status === 'loading' && b.status === 'loading') {
      if (!a.previous || !b.previous) return a.previous === b.previous;
      return AsyncValue.equals(AsyncValue.data(a.previous.value), AsyncValue.data(b.previous.value));
    }
    if (a.status === 'error' && b.status === 'error') return Object.is(a.error, b.error);
    if (a.status === 'data' && b.status === 'data') {
      return Object.is(a.value, b.value) || (hasEquals(a.value) && a.value.equals(b.value));
    }
    return false;
  },
  /** Runs `load`, giving data, or error for any failure (the guarded step of a load). */
  async guard<T>(load: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await load());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },
};

/** Field equality for selections: asynchronous values by form and value, anything else by identity. */
export function selectionEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const isAsync = (v: unknown): v is AsyncValue<unknown> =>
    typeof v === 'object' && v !== null && ['loading', 'data', 'error'].includes((v as { status?: string }).status ?? '');
  return isAsync(a) && isAsync(b) && AsyncValue.equals(a, b);
}
