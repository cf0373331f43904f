import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

/** A stored picture; a numeric id arrives as its decimal text. */
export const UploadImageD = defineMutableRecord('UploadImageD', { url: f.text('url'), id: f.text('id') });
export type UploadImageD = RecordType<typeof UploadImageD>;

export const UploadImageEntity = defineMutableRecord('UploadImageEntity', envelopeFields(() => UploadImageD));
export type UploadImageEntity = RecordType<typeof UploadImageEntity>;
