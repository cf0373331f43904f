import type { FieldDescription, FieldKind, Fields, RecordDefinition } from './record_description';
import { defineValueRecord, type ValuePropsOf, type ValueRecord, type ValueRecordDefinition } from './value_record';

/**
 * A ravo immutable record: a value record (strict JSON types, read-only lists, deep equality and hash,
 * `copyWith`, "Type(field: value, …)") in which every field has a default for a missing or null key:
 * empty text, 0, false, the empty list, or the nested record's empty value.
 */
export interface RavoValueRecordDefinition<T, P> extends Omit<ValueRecordDefinition<T, P>, 'style'> {
  readonly style: 'ravoValue';
  /** The record with every field at its default; one shared value. */
  readonly empty: T;
}

type WithDefaults<F extends Fields> = { readonly [P in keyof F]: F[P] & { readonly defaultValue: () => unknown } };

function defaultOf(k: FieldKind): () => unknown {
  switch (k.type) {
    case 'text':
      return () => '';
    case 'int':
    case 'double':
      return () => 0;
    case 'bool':
      return () => false;
    case 'list':
      return () => [];
    case 'record':
      return () => {
        const nested = k.of() as RecordDefinition<unknown> & { readonly empty?: unknown };
        if (nested.empty === undefined) throw new Error(`${nested.name} has no empty value`);
        return nested.empty;
      };
    default:
      throw new Error(`no ravo default for a ${k.type} field`);
  }
}

/** Describes a ravo immutable record. Like every value record it is not entered in the conversion registry. */
export function defineRavoValueRecord<F extends Fields>(
  name: string,
  fields: F,
): RavoValueRecordDefinition<ValueRecord<WithDefaults<F>>, ValuePropsOf<WithDefaults<F>>> {
  const defaulted = Object.fromEntries(
    Object.entries(fields).map(([property, d]): [string, FieldDescription] => [property, { ...d, defaultValue: defaultOf(d.kind) }]),
  ) as WithDefaults<F>;
  const definition = defineValueRecord(name, defaulted);
  let empty: ValueRecord<WithDefaults<F>> | undefined;
  return {
    ...definition,
    style: 'ravoValue',
    get empty() {
      return (empty ??= definition.create({} as ValuePropsOf<WithDefaults<F>>));
    },
  };
}
