import { isJsonObject, textForm, type JsonObject } from './json_value';
import type { FieldDescription, FieldKind, Fields, KindValue, RecordDefinition } from './record_description';
import { combineHashes, deepEqual, deepHash } from './value_equality';

type Flagged<F extends Fields, Flag extends 'required' | 'emptyList'> = {
  [P in keyof F]: F[P] extends { readonly [K in Flag]: true } ? P : never;
}[keyof F];
type Defaulted<F extends Fields> = { [P in keyof F]: F[P] extends { readonly defaultValue: () => unknown } ? P : never }[keyof F];
type AlwaysPresent<F extends Fields> = Flagged<F, 'required'> | Flagged<F, 'emptyList'> | Defaulted<F>;
type Value<F extends Fields, P extends keyof F> = KindValue<F[P]['kind'], true>;

/** The fields of a value record: required fields and default-empty lists always present, the rest optional. */
export type ValueFieldsOf<F extends Fields> = { readonly [P in AlwaysPresent<F>]: Value<F, P> } & {
  readonly [P in Exclude<keyof F, AlwaysPresent<F>>]?: Value<F, P>;
};

/** The named arguments that make a value record: required fields must be given. */
export type ValuePropsOf<F extends Fields> = { [P in Flagged<F, 'required'>]: Value<F, P> } & {
  [P in Exclude<keyof F, Flagged<F, 'required'>>]?: Value<F, P> | null;
};

/** What every value record instance offers. */
export interface ValueRecordMethods<Self, Changes> {
  /** A new record: an omitted argument keeps the field, a given one replaces it, none included. */
  copyWith(changes: Changes): Self;
  /** Same run-time type and every field deeply equal. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** "TypeName(field: value, …)". */
  toString(): string;
  /** Fields under their JSON keys; nested records and lists of records stay records until encoded. */
  toJson(): JsonObject;
  /** Lets `JSON.stringify` encode nested records through their own writers. */
  toJSON(): JsonObject;
}

type Changes<F extends Fields> = { [P in keyof F]?: Value<F, P> | null };

/** An immutable value record described by F. */
export type ValueRecord<F extends Fields> = ValueFieldsOf<F> & ValueRecordMethods<ValueRecord<F>, Changes<F>>;

/** The definition of a value record: strict reader, constructor by named arguments, type test. */
export interface ValueRecordDefinition<T, P> extends RecordDefinition<T> {
  readonly style: 'value';
  create(props: P): T;
  isInstance(value: unknown): value is T;
}

export interface ValueRecordOptions {
  /** Rewrites a copy of the input before it is read (the input stays untouched). */
  prepare?: (json: JsonObject) => JsonObject;
}

/** The failure of a strict read: names the record and the field, never the value. */
export class ValueRecordTypeError extends TypeError {
  override name = 'ValueRecordTypeError';
}

const refuseChange = (): never => {
  throw new TypeError('Cannot change an unmodifiable list');
};
const unmodifiable: ProxyHandler<unknown[]> = { set: refuseChange, deleteProperty: refuseChange, defineProperty: refuseChange };

// A proxy makes every change an error, even from sloppy-mode callers where a frozen array would ignore it.
function freezeList(value: unknown): unknown {
  return Array.isArray(value) ? new Proxy(Object.freeze(value.map(freezeList)), unmodifiable) : value;
}

function readStrict(where: string, k: FieldKind, raw: unknown): unknown {
  const fail = (expected: string) => new ValueRecordTypeError(`${where}: expected ${expected}`);
  switch (k.type) {
    case 'text':
      if (typeof raw !== 'string') throw fail('a JSON string');
      return raw;
    case 'int':
      if (typeof raw !== 'number') throw fail('a JSON number');
      return Math.trunc(raw) + 0;
    case 'double':
      if (typeof raw !== 'number') throw fail('a JSON number');
      return raw;
    case 'bool':
      if (typeof raw !== 'boolean') throw fail('a JSON boolean');
      return raw;
    case 'raw':
      return raw;
    case 'record':
      if (!isJsonObject(raw)) throw fail('a JSON object');
      return k.of().fromJson(raw);
    case 'list':
      if (!Array.isArray(raw)) throw fail('a JSON list');
      return raw.map((element, i) => {
        if ((element === null || element === undefined) && k.of.type !== 'raw') throw fail(`a value at list index ${i}`);
        return readStrict(where, k.of, element);
      });
    case 'converter':
      return k.converter.fromJson(raw);
    default:
      throw new Error(`${where}: no strict rule for a ${k.type} field`);
  }
}

function readField(record: string, property: string, d: FieldDescription, raw: unknown): unknown {
  const where = `${record}.${property}`;
  if (raw === null || raw === undefined) {
    if (d.required) throw new ValueRecordTypeError(`${where}: required value is missing`);
    if (d.emptyList) return [];
    if (d.defaultValue) return d.defaultValue();
    return d.kind.type === 'converter' ? d.kind.converter.fromJson(raw) : undefined;
  }
  return readStrict(where, d.kind, raw);
}

function writeField(k: FieldKind, value: unknown): unknown {
  if (value === undefined) return null;
  if (k.type === 'converter') return k.converter.toJson(value);
  return Array.isArray(value) ? [...value] : value;
}

/** Describes an immutable value record. Value records are not entered in the conversion registry. */
export function defineValueRecord<F extends Fields>(
  name: string,
  fields: F,
  options: ValueRecordOptions = {},
): ValueRecordDefinition<ValueRecord<F>, ValuePropsOf<F>> {
  const entries = Object.entries(fields);

  class Record {
    constructor(props: { [key: string]: unknown }) {
      const self = this as unknown as { [key: string]: unknown };
      for (const [property, d] of entries) {
        let value: unknown = props[property] ?? undefined;
        if (value === undefined && d.emptyList) value = [];
        if (value === undefined && d.defaultValue) value = d.defaultValue();
        if (value === undefined && d.required) throw new ValueRecordTypeError(`${name}.${property}: required value is missing`);
        self[property] = freezeList(value);
      }
      Object.freeze(this);
    }

    copyWith(changes: { [key: string]: unknown }): Record {
      const props: { [key: string]: unknown } = {};
      const self = this as unknown as { [key: string]: unknown };
      for (const [property] of entries) props[property] = property in changes ? changes[property] : self[property];
      return new Record(props);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Record)) return false;
      const [a, b] = [this as unknown as { [key: string]: unknown }, other as unknown as { [key: string]: unknown }];
      return entries.every(([property]) => deepEqual(a[property], b[property]));
    }

    get hashCode(): number {
      const self = this as unknown as { [key: string]: unknown };
      return combineHashes([deepHash(name), ...entries.map(([property]) => deepHash(self[property]))]);
    }

    toString(): string {
      const self = this as unknown as { [key: string]: unknown };
      return `${name}(${entries.map(([property]) => `${property}: ${textForm(self[property])}`).join(', ')})`;
    }

    toJson(): JsonObject {
      const self = this as unknown as { [key: string]: unknown };
      const json: JsonObject = {};
      for (const [property, d] of entries) json[d.key] = writeField(d.kind, self[property]);
      return json;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  Object.defineProperty(Record, 'name', { value: name });

  type T = ValueRecord<F>;
  return {
    name,
    style: 'value',
    fields,
    create: (props) => new Record(props as { [key: string]: unknown }) as unknown as T,
    isInstance: (value): value is T => value instanceof Record,
    fromJson(json) {
      const input = options.prepare ? options.prepare(json) : json;
      const props: { [key: string]: unknown } = {};
      for (const [property, d] of entries) props[property] = readField(name, property, d, input[d.key]);
      return new Record(props) as unknown as T;
    },
    toJson: (record) => record.toJson(),
  };
}
