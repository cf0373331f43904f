/*
 * Describes the hot services reply: an envelope around a payload that holds the service items, a
 * total and a service hall text.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

/**
 * `id` and `hot` are integers: numeric text such as '12' reads as 12, and other text leaves the
 * field without a value.
 */
export const MerinCenterHotServerListDList = defineMutableRecord('MerinCenterHotServerListDList', {
  id: f.int('id'),
  mc: f.text('mc'),
  url: f.text('url'),
  /** Popularity count shown beside the hot icon. */
  hot: f.int('hot'),
});
export type MerinCenterHotServerListDList = RecordType<typeof MerinCenterHotServerListDList>;

/**
 * `total` is read independently of `list`, so nothing here makes it equal the list's length.
 */
export const MerinCenterHotServerListD = defineMutableRecord('MerinCenterHotServerListD', {
  list: f.recordList('list', () => MerinCenterHotServerListDList),
  /** The back end's total; the page counts `list`. */
  total: f.int('total'),
  serviceHall: f.text('service_hall'),
});
export type MerinCenterHotServerListD = RecordType<typeof MerinCenterHotServerListD>;

/** The ranked hot services, best first. */
export const MerinCenterHotServerListEntity = defineMutableRecord('MerinCenterHotServerListEntity', envelopeFields(() => MerinCenterHotServerListD));
export type MerinCenterHotServerListEntity = RecordType<typeof MerinCenterHotServerListEntity>;
