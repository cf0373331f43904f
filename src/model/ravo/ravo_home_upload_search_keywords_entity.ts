import { defineRavoMutableRecord, ravoTextCodeEnvelope } from '../../generated/json/base/ravo_mutable_record';
import type { RecordType } from '../../generated/json/base/record_description';

/** Reads nothing and writes an empty object. */
export const RavoHomeUploadSearchKeywordsD = defineRavoMutableRecord('RavoHomeUploadSearchKeywordsD', {});
export type RavoHomeUploadSearchKeywordsD = RecordType<typeof RavoHomeUploadSearchKeywordsD>;

/** The acknowledgement of a search-keyword upload; its result code is text. */
export const RavoHomeUploadSearchKeywordsEntity = defineRavoMutableRecord(
  'RavoHomeUploadSearchKeywordsEntity',
  ravoTextCodeEnvelope(() => RavoHomeUploadSearchKeywordsD),
);
export type RavoHomeUploadSearchKeywordsEntity = RecordType<typeof RavoHomeUploadSearchKeywordsEntity>;
