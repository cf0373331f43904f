import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

export const MerinModuleInfoDListAppList = defineMutableRecord('MerinModuleInfoDListAppList', {
  id: f.text('id'),
  name: f.text('name'),
  icon: f.text('icon'),
  dsc: f.text('dsc'),
  url: f.text('url'),
});
export type MerinModuleInfoDListAppList = RecordType<typeof MerinModuleInfoDListAppList>;

/** One module of the app square; a bad app in it loses the module, and with it the whole payload. */
export const MerinModuleInfoDList = defineMutableRecord('MerinModuleInfoDList', {
  tid: f.text('tid'),
  name: f.text('name'),
  appList: f.recordList('appList', () => MerinModuleInfoDListAppList),
});
export type MerinModuleInfoDList = RecordType<typeof MerinModuleInfoDList>;

export const MerinModuleInfoD = defineMutableRecord('MerinModuleInfoD', {
  list: f.recordList('list', () => MerinModuleInfoDList),
});
export type MerinModuleInfoD = RecordType<typeof MerinModuleInfoD>;

/** The app square, grouped by module. */
export const MerinModuleInfoEntity = defineMutableRecord('MerinModuleInfoEntity', envelopeFields(() => MerinModuleInfoD));
export type MerinModuleInfoEntity = RecordType<typeof MerinModuleInfoEntity>;
