import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';
import { textCodeEnvelopeFields } from './merin_envelope';

/** One news category; `page` (the last page loaded) starts at 1 and the news page moves it on. */
export const MerinNewsTypeListDList = defineMutableRecord(
  'MerinNewsTypeListDList',
  {
    /** Sent as "cid" when a page of this category is asked for. */
    categoryId: f.text('category_id'),
    name: f.text('name'),
    pid: f.int('pid'),
    isSub: f.int('is_sub'),
    isSubscribe: f.int('is_subscribe'),
    page: f.int('page'),
  },
  { page: 1 },
);
export type MerinNewsTypeListDList = RecordType<typeof MerinNewsTypeListDList>;

export const MerinNewsTypeListD = defineMutableRecord('MerinNewsTypeListD', {
  list: f.recordList('list', () => MerinNewsTypeListDList),
});
export type MerinNewsTypeListD = RecordType<typeof MerinNewsTypeListD>;

/** The news categories; `e` is text. */
export const MerinNewsTypeListEntity = defineMutableRecord('MerinNewsTypeListEntity', textCodeEnvelopeFields(() => MerinNewsTypeListD));
export type MerinNewsTypeListEntity = RecordType<typeof MerinNewsTypeListEntity>;
