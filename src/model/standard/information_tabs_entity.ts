/*
 * Describes the news-tabs reply: the envelope's payload holds the tabs and, beside them, one
 * "more_url" and one "mname" for the whole set. The unread count belongs to the single tab, so a
 * total has to be summed over the list.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

/** One news tab; its id is sent as the news list's "cid". */
export const InformationTabsDList = defineMutableRecord('InformationTabsDList', {
  id: f.text('id'),
  name: f.text('name'),
  unreadNum: f.int('unread_num'),
});
export type InformationTabsDList = RecordType<typeof InformationTabsDList>;

export const InformationTabsD = defineMutableRecord('InformationTabsD', {
  list: f.recordList('list', () => InformationTabsDList),
  moreUrl: f.text('more_url'),
  mname: f.text('mname'),
});
export type InformationTabsD = RecordType<typeof InformationTabsD>;

export const InformationTabsEntity = defineMutableRecord('InformationTabsEntity', envelopeFields(() => InformationTabsD));
export type InformationTabsEntity = RecordType<typeof InformationTabsEntity>;
