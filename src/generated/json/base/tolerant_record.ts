import { JsonConvertError } from './json_convert';
import { isJsonInteger, isJsonObject, textForm } from './json_value';
import { parseDecimalInt } from './number_text';
import { definePlainRecord, type PlainRecordDefinition } from './plain_record';
import type { FieldDescription, Fields, KindValue } from './record_description';

/** Text rule: absent or null gives none; any other value its text form (12 gives "12", true gives "true"). */
export function asText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : textForm(value);
}

/** Integer rule: an integer stays; any other value's text parsed as a decimal integer, none when that fails. */
export function asInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (isJsonInteger(value)) return value;
  return parseDecimalInt(textForm(value));
}

type ListKeys<F extends Fields> = { [P in keyof F]: F[P]['kind'] extends { type: 'list' } ? P : never }[keyof F];

/** A tolerant record: scalar and nested fields optional, record lists always present. */
export type TolerantRecordOf<F extends Fields> = { [P in Exclude<keyof F, ListKeys<F>>]?: KindValue<F[P]['kind']> } & {
  [P in ListKeys<F>]: KindValue<F[P]['kind']>;
};

/** A record of the hand-written families: its own tolerant rules instead of `jsonConvert`'s. */
export interface TolerantRecordDefinition<T> extends PlainRecordDefinition<T> {
  readonly style: 'tolerant';
}

function readField(record: string, property: string, d: FieldDescription, raw: unknown): unknown {
  const k = d.kind;
  switch (k.type) {
    case 'text':
      return asText(raw);
    case 'int':
      return asInt(raw);
    case 'record':
      return isJsonObject(raw) ? k.of().fromJson(raw) : undefined;
    case 'list': {
      if (raw === undefined || raw === null) return [];
      if (!Array.isArray(raw)) throw new JsonConvertError(`${record}.${property}: value is not a list`);
      if (k.of.type !== 'record') throw new Error(`${record}.${property}: only lists of records are tolerated`);
      const row = k.of.of();
      return raw.filter(isJsonObject).map((element) => row.fromJson(element));
    }
    default:
      throw new Error(`${record}.${property}: no tolerant rule for a ${k.type} field`);
  }
}

/** Describes a record of a hand-written family and registers its reader under its name. */
export function defineTolerantRecord<F extends Fields>(name: string, fields: F): TolerantRecordDefinition<TolerantRecordOf<F>> {
  return definePlainRecord<TolerantRecordOf<F>, 'tolerant'>(name, 'tolerant', fields, readField);
}
