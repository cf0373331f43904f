/*
 * Describes the reply that lists the user's collected services, with its item type built by a
 * helper instead of spelled out here.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';
import { defineCollectItem } from './merin_collect_item';

/**
 * Has the same writer as the service centre's collect item but a name of its own, because
 * `jsonConvert` finds records by name.
 */
export const MerinMyCollectDList = defineCollectItem('MerinMyCollectDList');
export type MerinMyCollectDList = RecordType<typeof MerinMyCollectDList>;

export const MerinMyCollectD = defineMutableRecord('MerinMyCollectD', {
  list: f.recordList('list', () => MerinMyCollectDList),
});
export type MerinMyCollectD = RecordType<typeof MerinMyCollectD>;

/** The user's collected services ("我的收藏"). */
export const MerinMyCollectEntity = defineMutableRecord('MerinMyCollectEntity', envelopeFields(() => MerinMyCollectD));
export type MerinMyCollectEntity = RecordType<typeof MerinMyCollectEntity>;
