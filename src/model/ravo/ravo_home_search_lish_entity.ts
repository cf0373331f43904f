import { defineRavoMutableRecord, ravoEnvelope } from '../../generated/json/base/ravo_mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

export const RavoHomeSearchLishD = defineRavoMutableRecord('RavoHomeSearchLishD', {
  /** The user's last search text, the search field's hint. */
  record: f.text('record'),
});
export type RavoHomeSearchLishD = RecordType<typeof RavoHomeSearchLishD>;

/** The reply of the search history. */
export const RavoHomeSearchLishEntity = defineRavoMutableRecord('RavoHomeSearchLishEntity', ravoEnvelope(() => RavoHomeSearchLishD, 'absent'));
export type RavoHomeSearchLishEntity = RecordType<typeof RavoHomeSearchLishEntity>;
