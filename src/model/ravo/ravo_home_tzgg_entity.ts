import { defineRavoMutableRecord, ravoEnvelope } from '../../generated/json/base/ravo_mutable_record';
import { f, kind, type RecordType } from '../../generated/json/base/record_description';

/** One notice; the keys mix camel and snake case as the back end sends them. */
export const RavoHomeTzggDList = defineRavoMutableRecord('RavoHomeTzggDList', {
  id: f.int('id'),
  headerName: f.text('headerName'),
  visited: f.bool('visited'),
  visitedCount: f.raw('visitedCount'),
  headerImgUrl: f.text('headerImgUrl'),
  publisherId: f.int('publisherId'),
  publisherName: f.text('publisherName'),
  /** Spelt so on the wire. */
  publiserIcon: f.text('publiserIcon'),
  simpleContentStr: f.text('simpleContentStr'),
  releaseTime: f.text('releaseTime'),
  releaseTimeStr: f.text('releaseTimeStr'),
  keyword: f.raw('keyword'),
  picUrls: f.list('picUrls', kind.raw),
  readNum: f.int('readNum'),
  replyNum: f.int('replyNum'),
  top: f.bool('top'),
  picurl: f.list('picurl', kind.raw),
  title: f.text('title'),
  picture: f.text('picture'),
  siteName: f.text('site_name'),
  publishTime: f.text('publish_time'),
  url: f.text('url'),
});
export type RavoHomeTzggDList = RecordType<typeof RavoHomeTzggDList>;

export const RavoHomeTzggD = defineRavoMutableRecord('RavoHomeTzggD', {
  /** The full notice list, opened by the notices tab's more link. */
  listUrl: f.text('listUrl'),
  list: f.recordList('list', () => RavoHomeTzggDList),
});
export type RavoHomeTzggD = RecordType<typeof RavoHomeTzggD>;

/** The reply of the latest notices. */
export const RavoHomeTzggEntity = defineRavoMutableRecord('RavoHomeTzggEntity', ravoEnvelope(() => RavoHomeTzggD, 'absent'));
export type RavoHomeTzggEntity = RecordType<typeof RavoHomeTzggEntity>;

export const $RavoHomeTzggEntityFromJson = RavoHomeTzggEntity.fromJson;
export const $RavoHomeTzggEntityToJson = RavoHomeTzggEntity.toJson;
