/*
 * Describes the reply for a page of news as four nested records: the envelope, `d`, the page
 * object under `list`, and the items under `data`. The extra page level decides how much a bad
 * item costs.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';
import { textCodeEnvelopeFields } from './merin_envelope';

/** One news item; every field is text. */
export const MerinNewsListDListData = defineMutableRecord('MerinNewsListDListData', {
  id: f.text('id'),
  categoryId: f.text('category_id'),
  source: f.text('source'),
  sourceId: f.text('source_id'),
  title: f.text('title'),
  subtitle: f.text('subtitle'),
  author: f.text('author'),
  keyword: f.text('keyword'),
  summary: f.text('summary'),
  picurl: f.text('picurl'),
  picurlId: f.text('picurl_id'),
  videourl: f.text('videourl'),
  /** "yyyy-MM-dd HH:mm:ss". */
  createdate: f.text('createdate'),
  url: f.text('url'),
  publishSource: f.text('publish_source'),
});
export type MerinNewsListDListData = RecordType<typeof MerinNewsListDListData>;

/** One page of a category. */
export const MerinNewsListDList = defineMutableRecord('MerinNewsListDList', {
  data: f.recordList('data', () => MerinNewsListDListData),
  total: f.text('total'),
  page: f.text('page'),
  perpage: f.text('perpage'),
  totalpage: f.text('totalpage'),
});
/**
 * The paging figures are texts, so parse them before doing arithmetic: "2" + 1 gives "21", not 3.
 */
export type MerinNewsListDList = RecordType<typeof MerinNewsListDList>;

/**
 * With `data: [null]` the page object cannot be read, so `list` is left absent, but `d` itself
 * stays. An array in place of the object ends the same way.
 */
export const MerinNewsListD = defineMutableRecord('MerinNewsListD', {
  /** One object, not a list. */
  list: f.record('list', () => MerinNewsListDList),
});
export type MerinNewsListD = RecordType<typeof MerinNewsListD>;

/** One page of news of one category; `e` is text. */
export const MerinNewsListEntity = defineMutableRecord('MerinNewsListEntity', textCodeEnvelopeFields(() => MerinNewsListD));
export type MerinNewsListEntity = RecordType<typeof MerinNewsListEntity>;
