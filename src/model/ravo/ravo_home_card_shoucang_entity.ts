import { defineRavoMutableRecord, ravoTextCodeEnvelope } from '../../generated/json/base/ravo_mutable_record';
import type { RecordType } from '../../generated/json/base/record_description';

/** Reads nothing and writes an empty object. */
export const RavoHomeCardShoucangD = defineRavoMutableRecord('RavoHomeCardShoucangD', {});
export type RavoHomeCardShoucangD = RecordType<typeof RavoHomeCardShoucangD>;

/** The reply of a card favourite change; its result code is text. */
export const RavoHomeCardShoucangEntity = defineRavoMutableRecord('RavoHomeCardShoucangEntity', ravoTextCodeEnvelope(() => RavoHomeCardShoucangD));
export type RavoHomeCardShoucangEntity = RecordType<typeof RavoHomeCardShoucangEntity>;
