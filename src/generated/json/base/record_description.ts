import type { JsonObject } from './json_value';

/** Reads a JSON value into a field's value and writes it back (the value records' converters). */
export interface ValueConverter<T> {
  fromJson(value: unknown): T;
  toJson(value: T): unknown;
}

/**
 * How a record reads and writes: lenient mutable records, strict value records, the tolerant hand-written
 * rules, or the ravo forms of the first two (every field with its default).
 */
export type RecordStyle = 'mutable' | 'value' | 'tolerant' | 'ravoMutable' | 'ravoValue';

/** What every described record offers, whatever its style. */
export interface RecordDefinition<T> {
  readonly name: string;
  readonly style: RecordStyle;
  readonly fields: Fields;
  fromJson(json: JsonObject): T;
  toJson(record: T): JsonObject;
}

/** The kind of a field's value. */
export type FieldKind =
  | { readonly type: 'text' }
  | { readonly type: 'int' }
  | { readonly type: 'double' }
  | { readonly type: 'bool' }
  | { readonly type: 'dateTime' }
  /** A string-keyed map whose values are texts. */
  | { readonly type: 'textMap' }
  /** A string-keyed map whose values are kept as they arrived. */
  | { readonly type: 'rawMap' }
  /** Any JSON value, kept as it arrived. */
  | { readonly type: 'raw' }
  | { readonly type: 'record'; readonly of: () => RecordDefinition<unknown> }
  | { readonly type: 'list'; readonly of: FieldKind }
  | { readonly type: 'converter'; readonly converter: ValueConverter<unknown> };

/** One field: its JSON key, its kind, and (value records) whether it is required or a list that defaults to empty. */
export interface FieldDescription<K extends FieldKind = FieldKind> {
  readonly key: string;
  readonly kind: K;
  readonly required?: boolean;
  readonly emptyList?: boolean;
  /** The value a value record takes for a missing or null key. */
  readonly defaultValue?: () => unknown;
}

/** A record's fields by property name, in field order (the order of the object literal). */
export type Fields = Readonly<Record<string, FieldDescription>>;

/** Kinds, for list elements and nesting. */
export const kind = {
  text: { type: 'text' } as const,
  int: { type: 'int' } as const,
  double: { type: 'double' } as const,
  bool: { type: 'bool' } as const,
  dateTime: { type: 'dateTime' } as const,
  raw: { type: 'raw' } as const,
  record: <T>(of: () => RecordDefinition<T>) => ({ type: 'record', of }) as { readonly type: 'record'; readonly of: () => RecordDefinition<T> },
  list: <E extends FieldKind>(of: E) => ({ type: 'list', of }) as const,
  converter: <T>(converter: ValueConverter<T>) =>
    ({ type: 'converter', converter }) as { readonly type: 'converter'; readonly converter: ValueConverter<T> },
};

const field = <K extends FieldKind>(key: string, k: K): FieldDescription<K> => ({ key, kind: k });

/** Field builders: property name on the left of the record's table, JSON key as the argument. */
export const f = {
  text: (key: string) => field(key, kind.text),
  int: (key: string) => field(key, kind.int),
  double: (key: string) => field(key, kind.double),
  bool: (key: string) => field(key, kind.bool),
  dateTime: (key: string) => field(key, kind.dateTime),
  textMap: (key: string) => field(key, { type: 'textMap' } as const),
  rawMap: (key: string) => field(key, { type: 'rawMap' } as const),
  raw: (key: string) => field(key, kind.raw),
  record: <T>(key: string, of: () => RecordDefinition<T>) => field(key, kind.record(of)),
  list: <E extends FieldKind>(key: string, of: E) => field(key, kind.list(of)),
  textList: (key: string) => field(key, kind.list(kind.text)),
  recordList: <T>(key: string, of: () => RecordDefinition<T>) => field(key, kind.list(kind.record(of))),
  converter: <T>(key: string, converter: ValueConverter<T>) => field(key, kind.converter(converter)),
};

/** Marks a field required (value records): a missing or null value fails the read. */
export const required = <K extends FieldKind>(d: FieldDescription<K>) => ({ ...d, required: true }) as FieldDescription<K> & { readonly required: true };

/** Marks a list field as defaulting to the empty list (value records): never none. */
export const emptyList = <K extends FieldKind>(d: FieldDescription<K>) => ({ ...d, emptyList: true }) as FieldDescription<K> & { readonly emptyList: true };

type ListOf<T, RO extends boolean> = RO extends true ? readonly T[] : T[];

/** The TypeScript type of a value of kind K; RO chooses read-only lists (value records). */
export type KindValue<K, RO extends boolean = false> = K extends { type: 'text' }
  ? string
  : K extends { type: 'int' | 'double' }
    ? number
    : K extends { type: 'bool' }
      ? boolean
      : K extends { type: 'dateTime' }
        ? Date
        : K extends { type: 'textMap' }
          ? Map<string, string>
          : K extends { type: 'rawMap' }
            ? Map<string, unknown>
            : K extends { type: 'raw' }
              ? unknown
              : K extends { type: 'record'; of: () => RecordDefinition<infer T> }
                ? T
                : K extends { type: 'list'; of: infer E }
                  ? ListOf<KindValue<E, RO>, RO>
                  : K extends { type: 'converter'; converter: ValueConverter<infer T> }
                    ? Exclude<T, undefined>
                    : never;

/** The plain-object type of a record described by F: every field optional. */
export type RecordOf<F extends Fields> = { [P in keyof F]?: KindValue<F[P]['kind']> };

/** The record type of a definition. */
export type RecordType<D> = D extends RecordDefinition<infer T> ? T : never;

/** The reply envelope of every style: result code "e", message "m" and the payload "d". */
export function envelopeFields<T>(payload: () => RecordDefinition<T>) {
  return { e: f.int('e'), m: f.text('m'), d: f.record('d', payload) };
}
