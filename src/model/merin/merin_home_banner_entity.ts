import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

export const MerinHomeBannerDList = defineMutableRecord('MerinHomeBannerDList', {
  imgUrl: f.text('img_url'),
  title: f.text('title'),
  url: f.text('url'),
  /** The back end's order key; slides show in list order. */
  sort: f.text('sort'),
});
export type MerinHomeBannerDList = RecordType<typeof MerinHomeBannerDList>;

export const MerinHomeBannerD = defineMutableRecord('MerinHomeBannerD', {
  list: f.recordList('list', () => MerinHomeBannerDList),
});
export type MerinHomeBannerD = RecordType<typeof MerinHomeBannerD>;

/** The home carousel, and the service centre's one-stop banner. */
export const MerinHomeBannerEntity = defineMutableRecord('MerinHomeBannerEntity', envelopeFields(() => MerinHomeBannerD));
export type MerinHomeBannerEntity = RecordType<typeof MerinHomeBannerEntity>;
