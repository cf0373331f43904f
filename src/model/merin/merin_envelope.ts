import { f, type RecordDefinition } from '../../generated/json/base/record_description';

/** The envelope of the merin replies whose result code comes as text ("0" for success; a number 0 reads "0"). */
export function textCodeEnvelopeFields<T>(payload: () => RecordDefinition<T>) {
  return { e: f.text('e'), m: f.text('m'), d: f.record('d', payload) };
}
