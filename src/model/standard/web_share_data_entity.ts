import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** The share message a web page hands to the script bridge (not an envelope). */
export const WebShareDataEntity = defineMutableRecord('WebShareDataEntity', {
  type: f.text('type'),
  title: f.text('title'),
  dsc: f.text('dsc'),
  url: f.text('url'),
  imageUrl: f.text('imageUrl'),
  shareUrl: f.text('shareUrl'),
});
export type WebShareDataEntity = RecordType<typeof WebShareDataEntity>;
