/*
 * Describes the app market reply as mutable records. The envelope holds a payload whose tags,
 * categories and modules become typed records, while the apps of each category stay raw JSON.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

/**
 * Shared by tags and categories, so a change here affects both. `sort` is a text here but an
 * integer in a module; as texts, "10" comes before "9".
 */
const tagFields = { id: f.text('id'), name: f.text('name'), sort: f.text('sort') };

export const AllAppsListDTags = defineMutableRecord('AllAppsListDTags', tagFields);
export type AllAppsListDTags = RecordType<typeof AllAppsListDTags>;

export const AllAppsListDCates = defineMutableRecord('AllAppsListDCates', tagFields);
export type AllAppsListDCates = RecordType<typeof AllAppsListDCates>;

/** One app of the market. */
export const AllAppsListDModules = defineMutableRecord('AllAppsListDModules', {
  id: f.int('id'),
  name: f.text('name'),
  icon: f.text('icon'),
  dsc: f.text('dsc'),
  url: f.text('url'),
  sort: f.int('sort'),
  mcharact: f.text('mcharact'),
  terminals: f.textList('terminals'),
  isModule: f.bool('is_module'),
  tagIds: f.textList('tag_ids'),
  /** Set in memory while the home apps are edited. */
  isEditing: f.bool('isEditing'),
});
export type AllAppsListDModules = RecordType<typeof AllAppsListDModules>;

/** The app market. */
export const AllAppsListD = defineMutableRecord('AllAppsListD', {
  tags: f.recordList('tags', () => AllAppsListDTags),
  cates: f.recordList('cates', () => AllAppsListDCates),
  modules: f.recordList('modules', () => AllAppsListDModules),
  /** Category id to the raw JSON list of its app objects, unconverted. */
  apps: f.rawMap('apps'),
});
/**
 * Entries of `apps` are not `AllAppsListDModules`; code that needs typed apps must convert them
 * itself.
 */
export type AllAppsListD = RecordType<typeof AllAppsListD>;

export const AllAppsListEntity = defineMutableRecord('AllAppsListEntity', envelopeFields(() => AllAppsListD));
export type AllAppsListEntity = RecordType<typeof AllAppsListEntity>;
