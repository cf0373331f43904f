/*
 * Describes the message reply in three levels: an envelope, a payload with a counter, and the
 * messages themselves. Snake case wire keys such as "has_read" become camel case fields.
 */
import { defineRavoMutableRecord, ravoEnvelope } from '../../generated/json/base/ravo_mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** One message. */
export const RavoHomeWdxxDData = defineRavoMutableRecord('RavoHomeWdxxDData', {
  logId: f.text('log_id'),
  time: f.text('time'),
  hasRead: f.bool('has_read'),
  title: f.text('title'),
  content: f.text('content'),
  url: f.text('url'),
});
export type RavoHomeWdxxDData = RecordType<typeof RavoHomeWdxxDData>;

/**
 * The counter is read on its own, not taken from the list: {"count": "5"} gives 5 with empty data.
 */
export const RavoHomeWdxxD = defineRavoMutableRecord('RavoHomeWdxxD', {
  /** The messages tab's badge. */
  count: f.int('count'),
  data: f.recordList('data', () => RavoHomeWdxxDData),
});
export type RavoHomeWdxxD = RecordType<typeof RavoHomeWdxxD>;

/** The reply of the user's newest messages. */
export const RavoHomeWdxxEntity = defineRavoMutableRecord('RavoHomeWdxxEntity', ravoEnvelope(() => RavoHomeWdxxD, 'absent'));
export type RavoHomeWdxxEntity = RecordType<typeof RavoHomeWdxxEntity>;
