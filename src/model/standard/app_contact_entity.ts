import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';
import { storedForm } from '../../generated/json/base/stored_form';

/** A record without fields: its reader ignores its input, its writer gives an empty object. */
export const AppContactDListMenus = defineMutableRecord('AppContactDListMenus', {});
export type AppContactDListMenus = RecordType<typeof AppContactDListMenus>;

/** The contact row of one online service. */
export const AppContactDList = defineMutableRecord('AppContactDList', {
  url: f.text('url'),
  name: f.text('name'),
  /** Person in charge. */
  fzr: f.text('fzr'),
  contact: f.text('contact'),
  hasMenus: f.bool('has_menus'),
  menus: f.record('menus', () => AppContactDListMenus),
});
export type AppContactDList = RecordType<typeof AppContactDList>;

/** The contact list, kept under "appContactInfo". */
export const AppContactD = defineMutableRecord('AppContactD', { list: f.recordList('list', () => AppContactDList) });
export type AppContactD = RecordType<typeof AppContactD>;

export const AppContactEntity = defineMutableRecord('AppContactEntity', envelopeFields(() => AppContactD));
export type AppContactEntity = RecordType<typeof AppContactEntity>;

export const $AppContactDFromJson = AppContactD.fromJson;

/** The service contact list under "appContactInfo". */
export const appContactInfoStore = storedForm('appContactInfo', AppContactD);
