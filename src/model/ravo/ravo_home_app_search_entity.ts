import { defineRavoMutableRecord, ravoEnvelope } from '../../generated/json/base/ravo_mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** One hit of the app search. */
export const RavoHomeAppSearchDAppList = defineRavoMutableRecord('RavoHomeAppSearchDAppList', {
  /** Sent back as the app id of a favourite change. */
  id: f.text('id'),
  name: f.text('name'),
  icon: f.text('icon'),
  dsc: f.text('dsc'),
  url: f.text('url'),
  /** The favourite star; the results dialog flips it after a tap. */
  isModule: f.bool('is_module'),
});
export type RavoHomeAppSearchDAppList = RecordType<typeof RavoHomeAppSearchDAppList>;

export const RavoHomeAppSearchD = defineRavoMutableRecord('RavoHomeAppSearchD', {
  appList: f.recordList('appList', () => RavoHomeAppSearchDAppList),
});
export type RavoHomeAppSearchD = RecordType<typeof RavoHomeAppSearchD>;

/** The reply of the app search. */
export const RavoHomeAppSearchEntity = defineRavoMutableRecord('RavoHomeAppSearchEntity', ravoEnvelope(() => RavoHomeAppSearchD, 'unset'));
export type RavoHomeAppSearchEntity = RecordType<typeof RavoHomeAppSearchEntity>;

export const $RavoHomeAppSearchEntityFromJson = RavoHomeAppSearchEntity.fromJson;
export const $RavoHomeAppSearchEntityToJson = RavoHomeAppSearchEntity.toJson;
