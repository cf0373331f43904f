import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** One slide of the keld home banner. */
export const KeldHomeBannerDList = defineMutableRecord('KeldHomeBannerDList', {
  id: f.text('id'),
  /** Also the title of the page the slide opens. */
  name: f.text('name'),
  url: f.text('url'),
  img: f.text('img'),
});
export type KeldHomeBannerDList = RecordType<typeof KeldHomeBannerDList>;

export const KeldHomeBannerD = defineMutableRecord('KeldHomeBannerD', {
  /** The slides in display order. */
  list: f.recordList('list', () => KeldHomeBannerDList),
});
export type KeldHomeBannerD = RecordType<typeof KeldHomeBannerD>;

/** The keld home banner reply. */
export const KeldHomeBannerEntity = defineMutableRecord('KeldHomeBannerEntity', {
  e: f.int('e'),
  m: f.text('m'),
  d: f.record('d', () => KeldHomeBannerD),
});
export type KeldHomeBannerEntity = RecordType<typeof KeldHomeBannerEntity>;

export const $KeldHomeBannerEntityFromJson = KeldHomeBannerEntity.fromJson;
export const $KeldHomeBannerEntityToJson = KeldHomeBannerEntity.toJson;
export const $KeldHomeBannerDFromJson = KeldHomeBannerD.fromJson;
export const $KeldHomeBannerDToJson = KeldHomeBannerD.toJson;
