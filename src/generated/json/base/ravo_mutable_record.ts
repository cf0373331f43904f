import { readMutableField } from './mutable_record';
import { definePlainRecord, type PlainRecordDefinition } from './plain_record';
import { f, type FieldDescription, type FieldKind, type Fields, type KindValue, type RecordDefinition } from './record_description';

/**
 * A ravo mutable record: the lenient conversions of `jsonConvert`, but every text, number, flag and list
 * field has its default (empty text, 0, false, a new empty list), which a missing or unconvertible value
 * leaves in place. Payloads have no default: each is marked *unset* (the record's table gives none) or
 * *absent* (optional); both are undefined until a value reads, are written as null, and must be tested
 * before use. Raw values and raw lists are kept as they arrived, nulls included.
 */
export interface RavoMutableRecordDefinition<T> extends PlainRecordDefinition<T> {
  readonly style: 'ravoMutable';
  /** A new record with every field at its default. */
  create(): T;
}

type Presence = 'unset' | 'absent';

/** A payload without default: undefined until a reply's value reads. */
export const unset = <K extends FieldKind>(d: FieldDescription<K>) => ({ ...d, presence: 'unset' }) as FieldDescription<K> & { readonly presence: 'unset' };
/** An optional payload: undefined (written as null) until a reply's value reads. */
export const absent = <K extends FieldKind>(d: FieldDescription<K>) => ({ ...d, presence: 'absent' }) as FieldDescription<K> & { readonly presence: 'absent' };

type Optional<F extends Fields> = { [P in keyof F]: F[P]['kind'] extends { type: 'record' | 'raw' } ? P : never }[keyof F];

/** The plain-object type of a ravo mutable record: payloads and raw values optional, the rest always present. */
export type RavoMutableRecordOf<F extends Fields> = { [P in Exclude<keyof F, Optional<F>>]: KindValue<F[P]['kind']> } & {
  [P in Optional<F>]?: KindValue<F[P]['kind']>;
};

function defaultOf(k: FieldKind): unknown {
  switch (k.type) {
    case 'text':
      return '';
    case 'int':
    case 'double':
      return 0;
    case 'bool':
      return false;
    case 'list':
      return [];
    default:
      return undefined;
  }
}

function readField(record: string, property: string, d: FieldDescription, raw: unknown): unknown {
  return readMutableField(record, property, d, raw) ?? defaultOf(d.kind);
}

const SUPPORTED = new Set<FieldKind['type']>(['text', 'int', 'double', 'bool', 'raw', 'record', 'list']);

/** Describes a ravo mutable record and registers its reader under its name. */
export function defineRavoMutableRecord<F extends Fields>(name: string, fields: F): RavoMutableRecordDefinition<RavoMutableRecordOf<F>> {
  for (const [property, d] of Object.entries(fields)) {
    if (!SUPPORTED.has(d.kind.type)) throw new Error(`${name}.${property}: no ravo rule for a ${d.kind.type} field`);
    const presence = (d as { presence?: Presence }).presence;
    if ((d.kind.type === 'record') !== (presence !== undefined)) throw new Error(`${name}.${property}: a payload, and only a payload, is unset or absent`);
  }
  const definition = definePlainRecord<RavoMutableRecordOf<F>, 'ravoMutable'>(name, 'ravoMutable', fields, readField);
  return { ...definition, create: () => definition.fromJson({}) };
}

/** The reply envelope: "e" (0 for success), "m" and the payload "d" in the given state. */
export function ravoEnvelope<T>(payload: () => RecordDefinition<T>, presence: Presence) {
  const d = f.record('d', payload);
  return { e: f.int('e'), m: f.text('m'), d: presence === 'unset' ? unset(d) : absent(d) };
}

/** The envelope of the replies whose result code is text. */
export function ravoTextCodeEnvelope<T>(payload: () => RecordDefinition<T>) {
  return { e: f.text('e'), m: f.text('m'), d: unset(f.record('d', payload)) };
}
