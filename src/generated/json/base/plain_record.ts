import { jsonConvert } from './json_convert';
import { mapToJsonObject, type JsonObject } from './json_value';
import { formatIsoLocal } from './number_text';
import type { FieldDescription, FieldKind, Fields, RecordDefinition } from './record_description';

/** A record kept as a plain object (mutable and tolerant styles), with its JSON text form. */
export interface PlainRecordDefinition<T> extends RecordDefinition<T> {
  /** The JSON text of the writer's object. */
  toText(record: T): string;
}

/** Reads one field's raw JSON value by the rules of a style; undefined leaves the field absent. */
export type PlainFieldReader = (record: string, property: string, d: FieldDescription, raw: unknown) => unknown;

/** Writes one value by its kind: nested records through their own writers, maps as objects, none as null. */
export function writeValue(k: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  switch (k.type) {
    case 'record':
      return k.of().toJson(value);
    case 'list':
      return (value as unknown[]).map((element) => writeValue(k.of, element));
    case 'textMap':
    case 'rawMap':
      return mapToJsonObject(value as Map<string, unknown>);
    case 'dateTime':
      return formatIsoLocal(value as Date);
    case 'converter':
      return k.converter.toJson(value);
    default:
      return value;
  }
}

/** Builds a plain-object record of one style and registers its reader under its name. */
export function definePlainRecord<T, S extends 'mutable' | 'tolerant' | 'ravoMutable'>(
  name: string,
  style: S,
  fields: Fields,
  readField: PlainFieldReader,
  start: Readonly<Record<string, unknown>> = {},
): PlainRecordDefinition<T> & { readonly style: S } {
  const entries = Object.entries(fields);
  const definition = {
    name,
    style,
    fields,
    fromJson(json: JsonObject): T {
      const record: Record<string, unknown> = { ...start };
      for (const [property, d] of entries) {
        const value = readField(name, property, d, json[d.key]);
        if (value !== undefined) record[property] = value;
      }
      return record as T;
    },
    toJson(record: T): JsonObject {
      const json: JsonObject = {};
      const values = record as Record<string, unknown>;
      for (const [property, d] of entries) json[d.key] = writeValue(d.kind, values[property]);
      return json;
    },
    toText: (record: T): string => JSON.stringify(definition.toJson(record)),
  };
  jsonConvert.classCollection.register(name, definition.fromJson);
  return definition;
}
