import { defineRavoMutableRecord, ravoEnvelope } from '../../generated/json/base/ravo_mutable_record';
import type { RecordType } from '../../generated/json/base/record_description';

/** Reads nothing and writes an empty object. */
export const RavoMineLogoutD = defineRavoMutableRecord('RavoMineLogoutD', {});
export type RavoMineLogoutD = RecordType<typeof RavoMineLogoutD>;

/** The reply of the sign-out. */
export const RavoMineLogoutEntity = defineRavoMutableRecord('RavoMineLogoutEntity', ravoEnvelope(() => RavoMineLogoutD, 'unset'));
export type RavoMineLogoutEntity = RecordType<typeof RavoMineLogoutEntity>;
