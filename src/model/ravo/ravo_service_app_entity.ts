import { isJsonObject, textForm, type JsonObject } from '../../generated/json/base/json_value';
import { defineRavoValueRecord } from '../../generated/json/base/ravo_value_record';
import { f, type RecordType } from '../../generated/json/base/record_description';
import { combineHashes, deepEqual, deepHash } from '../../generated/json/base/value_equality';
import { ValueRecordTypeError } from '../../generated/json/base/value_record';
import { ravoAppModuleFields } from './ravo_app_module_fields';

// The service catalogue: immutable records read strictly (a wrong JSON type anywhere fails the whole
// read), each missing or null key at its default. Not in the conversion registry.

/** The nineteen fields of every catalogue app: the app-module fields and three of their own. */
const catalogueAppFields = {
  ...ravoAppModuleFields,
  hasCollect: f.bool('has_collect'),
  isModule: f.bool('is_module'),
  tag: f.textList('tag'),
};

/** One of the user's favourite services. */
export const RavoServiceAppDModules = defineRavoValueRecord('RavoServiceAppDModules', catalogueAppFields);
export type RavoServiceAppDModules = RecordType<typeof RavoServiceAppDModules>;

/** An app of a tag group. */
export const RavoServiceAppDApps13TagappsApps = defineRavoValueRecord('RavoServiceAppDApps13TagappsApps', catalogueAppFields);
export type RavoServiceAppDApps13TagappsApps = RecordType<typeof RavoServiceAppDApps13TagappsApps>;

/** An app of a characteristic group. */
export const RavoServiceAppDApps13CharactsApps = defineRavoValueRecord('RavoServiceAppDApps13CharactsApps', catalogueAppFields);
export type RavoServiceAppDApps13CharactsApps = RecordType<typeof RavoServiceAppDApps13CharactsApps>;

/** One tag of the tag bar. */
export const RavoServiceAppDApps13Tags = defineRavoValueRecord('RavoServiceAppDApps13Tags', { id: f.text('id'), name: f.text('name') });
export type RavoServiceAppDApps13Tags = RecordType<typeof RavoServiceAppDApps13Tags>;

export const RavoServiceAppDApps13Tagapps = defineRavoValueRecord('RavoServiceAppDApps13Tagapps', {
  id: f.text('id'),
  name: f.text('name'),
  apps: f.recordList('apps', () => RavoServiceAppDApps13TagappsApps),
});
export type RavoServiceAppDApps13Tagapps = RecordType<typeof RavoServiceAppDApps13Tagapps>;

export const RavoServiceAppDApps13Characts = defineRavoValueRecord('RavoServiceAppDApps13Characts', {
  id: f.text('id'),
  name: f.text('name'),
  apps: f.recordList('apps', () => RavoServiceAppDApps13CharactsApps),
});
export type RavoServiceAppDApps13Characts = RecordType<typeof RavoServiceAppDApps13Characts>;

/** What one category holds. */
export const RavoServiceAppDApps13 = defineRavoValueRecord('RavoServiceAppDApps13', {
  tags: f.recordList('tags', () => RavoServiceAppDApps13Tags),
  tagapps: f.recordList('tagapps', () => RavoServiceAppDApps13Tagapps),
  characts: f.recordList('characts', () => RavoServiceAppDApps13Characts),
});
export type RavoServiceAppDApps13 = RecordType<typeof RavoServiceAppDApps13>;

const refuseChange = (): never => {
  throw new TypeError('Cannot change an unmodifiable map');
};

/** A map that refuses every change once built. */
class UnmodifiableMap<K, V> extends Map<K, V> {
  // Field initialisers run after `super`, which fills the map through `set`.
  private readonly sealed: boolean = true;
  override set(key: K, value: V): this {
    return this.sealed ? refuseChange() : super.set(key, value);
  }
  override delete(): boolean {
    return refuseChange();
  }
  override clear(): void {
    refuseChange();
  }
}

const APPS = 'RavoServiceAppDApps';

/**
 * The apps of every category by category id. Read by hand: the JSON value is the map itself. Its order is
 * the one `JSON.parse` gives, integer-like ids first; nothing on screen depends on it.
 */
export class RavoServiceAppDApps {
  readonly apps: ReadonlyMap<string, RavoServiceAppDApps13>;

  constructor(apps: ReadonlyMap<string, RavoServiceAppDApps13> = new Map()) {
    this.apps = apps instanceof UnmodifiableMap ? apps : new UnmodifiableMap(apps);
    Object.freeze(this);
  }

  static readonly name = APPS;
  static readonly style = 'ravoValue';
  static readonly fields = {};
  static readonly empty = new RavoServiceAppDApps();

  static fromJson(json: JsonObject): RavoServiceAppDApps {
    const apps = new Map<string, RavoServiceAppDApps13>();
    for (const [id, value] of Object.entries(json)) {
      if (!isJsonObject(value)) throw new ValueRecordTypeError(`${APPS}.apps: expected a JSON object for every category`);
      apps.set(id, RavoServiceAppDApps13.fromJson(value));
    }
    return new RavoServiceAppDApps(apps);
  }

  static toJson(record: RavoServiceAppDApps): JsonObject {
    return record.toJson();
  }

  copyWith({ apps }: { apps?: ReadonlyMap<string, RavoServiceAppDApps13> | null }): RavoServiceAppDApps {
    return new RavoServiceAppDApps(apps ?? this.apps);
  }

  equals(other: unknown): boolean {
    return other instanceof RavoServiceAppDApps && deepEqual(this.apps, other.apps);
  }

  get hashCode(): number {
    return combineHashes([deepHash(APPS), deepHash(this.apps)]);
  }

  toString(): string {
    return `${APPS}(apps: ${textForm(this.apps)})`;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [id, value] of this.apps) json[id] = value.toJson();
    return json;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

export const RavoServiceAppD = defineRavoValueRecord('RavoServiceAppD', {
  /** No screen reads it. */
  noDisturb: f.bool('no_disturb'),
  cates: f.recordList('cates', () => RavoServiceAppDCates),
  apps: f.record('apps', () => RavoServiceAppDApps),
  /** The favourites in the back end's order. */
  modules: f.recordList('modules', () => RavoServiceAppDModules),
});
export type RavoServiceAppD = RecordType<typeof RavoServiceAppD>;

/** One category; `sort` is carried, not applied. */
export const RavoServiceAppDCates = defineRavoValueRecord('RavoServiceAppDCates', { id: f.text('id'), name: f.text('name'), sort: f.text('sort') });
export type RavoServiceAppDCates = RecordType<typeof RavoServiceAppDCates>;

/** The reply of the catalogue and of saving the favourites; `RavoServiceAppEntity.empty` is the holders' first state. */
export const RavoServiceAppEntity = defineRavoValueRecord('RavoServiceAppEntity', {
  e: f.int('e'),
  m: f.text('m'),
  d: f.record('d', () => RavoServiceAppD),
});
export type RavoServiceAppEntity = RecordType<typeof RavoServiceAppEntity>;
