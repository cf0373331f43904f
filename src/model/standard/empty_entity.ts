import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** The reply of every call without payload. */
export const EmptyEntity = defineMutableRecord('EmptyEntity', { e: f.int('e'), m: f.text('m') });
export type EmptyEntity = RecordType<typeof EmptyEntity>;
