/*
 * Describes the collection reply of the service centre: an envelope around a payload with the
 * collected services and an edit address.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';
import { defineCollectItem } from './merin_collect_item';

/**
 * The item's fields and writer come from `defineCollectItem`, so a field added there must also be
 * added to `writeCollectItem`, or it would be read but not written by this record's `toJson`.
 */
export const MerinCenterCollectListDList = defineCollectItem('MerinCenterCollectListDList');
export type MerinCenterCollectListDList = RecordType<typeof MerinCenterCollectListDList>;

export const MerinCenterCollectListD = defineMutableRecord('MerinCenterCollectListD', {
  list: f.recordList('list', () => MerinCenterCollectListDList),
  /** Address of the page that edits the collection. */
  editUrl: f.text('edit_url'),
});
export type MerinCenterCollectListD = RecordType<typeof MerinCenterCollectListD>;

/** The collected services as the service centre shows them. */
export const MerinCenterCollectListEntity = defineMutableRecord('MerinCenterCollectListEntity', envelopeFields(() => MerinCenterCollectListD));
export type MerinCenterCollectListEntity = RecordType<typeof MerinCenterCollectListEntity>;
