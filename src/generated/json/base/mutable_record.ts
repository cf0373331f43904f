import { JsonConvertError, jsonConvert, type ConvertSite } from './json_convert';
import { isJsonObject } from './json_value';
import { definePlainRecord, type PlainRecordDefinition } from './plain_record';
import type { FieldDescription, FieldKind, Fields, RecordOf } from './record_description';

/** A mutable record: a plain object read and written by the lenient rules of `jsonConvert`. */
export interface MutableRecordDefinition<T> extends PlainRecordDefinition<T> {
  readonly style: 'mutable';
  /** A new record with every field absent. */
  create(): T;
}

function targetName(k: FieldKind): string {
  switch (k.type) {
    case 'text':
      return 'String';
    case 'int':
      return 'int';
    case 'double':
      return 'double';
    case 'bool':
      return 'bool';
    case 'dateTime':
      return 'DateTime';
    case 'record':
      return k.of().name;
    default:
      throw new Error(`no conversion target for a ${k.type} value`);
  }
}

/** Reads one field by the lenient rules; undefined when the value gives nothing. Fails on a bad list or map. */
export function readMutableField(record: string, field: string, d: FieldDescription, raw: unknown): unknown {
  const site: ConvertSite = { record, field };
  const k = d.kind;
  if (k.type === 'raw') return raw ?? undefined;
  if (k.type !== 'list' && k.type !== 'textMap' && k.type !== 'rawMap') return jsonConvert.convert(targetName(k), raw, site);
  if (raw === undefined || raw === null) return undefined;
  if (k.type === 'list') {
    if (!Array.isArray(raw)) throw new JsonConvertError(`${record}.${field}: value is not a list`);
    if (k.of.type === 'raw') return [...raw];
    const target = targetName(k.of);
    return raw.map((element, i) => {
      const value = jsonConvert.convert(target, element, site);
      if (value === undefined) throw new JsonConvertError(`${record}.${field}: list element ${i} is absent`);
      return value;
    });
  }
  if (!isJsonObject(raw)) throw new JsonConvertError(`${record}.${field}: value is not a map`);
  const map = new Map<string, unknown>();
  for (const [key, value] of Object.entries(raw)) {
    if (k.type === 'rawMap') {
      map.set(key, value);
      continue;
    }
    const text = jsonConvert.convert('String', value, site);
    if (text === undefined) throw new JsonConvertError(`${record}.${field}: map value is absent`);
    map.set(key, text);
  }
  return map;
}

/**
 * Describes a mutable record and registers its reader under its name. `start` gives the few fields that
 * begin with a value instead of absent; a read keeps that value where the key gives none.
 */
export function defineMutableRecord<F extends Fields>(name: string, fields: F, start: Readonly<Record<string, unknown>> = {}): MutableRecordDefinition<RecordOf<F>> {
  return {
    ...definePlainRecord<RecordOf<F>, 'mutable'>(name, 'mutable', fields, readMutableField, start),
    create: () => ({ ...start }) as RecordOf<F>,
  };
}
