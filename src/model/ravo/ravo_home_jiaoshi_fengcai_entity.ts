/*
 * Describes a teacher showcase reply as three nested records: an envelope, its payload and the
 * teachers listed in it. Each constant shares its name with the type derived from it, so a field
 * added to a table also appears in the type.
 */
import { defineRavoMutableRecord, ravoEnvelope } from '../../generated/json/base/ravo_mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** One teacher of the showcase (a wire format that no call asks for). */
export const RavoHomeJiaoshiFengcaiDData = defineRavoMutableRecord('RavoHomeJiaoshiFengcaiDData', {
  name: f.text('name'),
  url: f.text('url'),
  unit: f.text('unit'),
  prorank: f.text('prorank'),
  /** Text here, unlike the news records' lists. */
  picurl: f.text('picurl'),
});
export type RavoHomeJiaoshiFengcaiDData = RecordType<typeof RavoHomeJiaoshiFengcaiDData>;

/**
 * A payload without "data" reads as an empty list, while a null among the elements fails the
 * payload.
 */
export const RavoHomeJiaoshiFengcaiD = defineRavoMutableRecord('RavoHomeJiaoshiFengcaiD', {
  data: f.recordList('data', () => RavoHomeJiaoshiFengcaiDData),
});
export type RavoHomeJiaoshiFengcaiD = RecordType<typeof RavoHomeJiaoshiFengcaiD>;

export const RavoHomeJiaoshiFengcaiEntity = defineRavoMutableRecord(
  'RavoHomeJiaoshiFengcaiEntity',
  ravoEnvelope(() => RavoHomeJiaoshiFengcaiD, 'unset'),
);
export type RavoHomeJiaoshiFengcaiEntity = RecordType<typeof RavoHomeJiaoshiFengcaiEntity>;
