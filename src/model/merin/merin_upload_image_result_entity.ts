import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** The reply of the feedback picture upload (not an envelope). */
export const MerinUploadImageResultEntity = defineMutableRecord('MerinUploadImageResultEntity', {
  /** Address of the stored image, the one the feedback pages send. */
  url: f.text('url'),
  size: f.int('size'),
  title: f.text('title'),
  original: f.text('original'),
  height: f.int('height'),
  width: f.int('width'),
  state: f.text('state'),
  imageUrl: f.text('image_url'),
});
export type MerinUploadImageResultEntity = RecordType<typeof MerinUploadImageResultEntity>;
