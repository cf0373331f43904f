/*
 * Describes a page of news in its envelope: the payload joins the rows with the paging numbers and
 * a separate list of top entries. Rows are read field by field into named properties, whereas top
 * entries keep the keys they arrived with. Fields declared raw, such as "rule", take whatever JSON
 * value comes, so code that uses them must check the shape first.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, kind, type RecordType } from '../../generated/json/base/record_description';

/** One news row; mutable, so a page can mark it read in place. */
export const InformationListDList = defineMutableRecord('InformationListDList', {
  id: f.text('id'),
  title: f.text('title'),
  picurl: f.textList('picurl'),
  url: f.text('url'),
  desc: f.text('desc'),
  publishTime: f.text('publish_time'),
  publishDateTime: f.text('publish_date_time'),
  publisher: f.text('publisher'),
  author: f.text('author'),
  reader: f.int('reader'),
  praise: f.int('praise'),
  created: f.int('created'),
  updated: f.int('updated'),
  ownerid: f.text('ownerid'),
  contentid: f.text('contentid'),
  creator: f.text('creator'),
  mid: f.int('mid'),
  usable: f.int('usable'),
  rule: f.raw('rule'),
  publishType: f.int('publish_type'),
  publishStatus: f.int('publish_status'),
  remindType: f.raw('remind_type'),
  isWatermark: f.int('is_watermark'),
  watermarkType: f.int('watermark_type'),
  watermarkContent: f.text('watermark_content'),
  isTop: f.int('is_top'),
  topStime: f.int('top_stime'),
  topEtime: f.int('top_etime'),
  deletedAt: f.raw('deleted_at'),
  ruleSearch: f.raw('rule_search'),
  siteName: f.text('site_name'),
  siteLogo: f.text('site_logo'),
  /** "1" gives the big-picture cell. */
  siteType: f.text('site_type'),
  cname: f.text('cname'),
  hasRead: f.bool('has_read'),
});
export type InformationListDList = RecordType<typeof InformationListDList>;

/** One page of news. */
export const InformationListD = defineMutableRecord('InformationListD', {
  list: f.recordList('list', () => InformationListDList),
  total: f.int('total'),
  page: f.int('page'),
  pageSize: f.int('pageSize'),
  /** The top entries as the JSON objects that arrived. */
  top: f.list('top', kind.raw),
});
export type InformationListD = RecordType<typeof InformationListD>;

/**
 * The paging numbers sit beside the list, not in the envelope: d.total and d.page, with d.list for
 * the rows.
 */
export const InformationListEntity = defineMutableRecord('InformationListEntity', envelopeFields(() => InformationListD));
export type InformationListEntity = RecordType<typeof InformationListEntity>;

/**
 * The reader as a free function. It is called without its record in front, so fromJson must not
 * come to depend on "this".
 */
export const $InformationListEntityFromJson = InformationListEntity.fromJson;
