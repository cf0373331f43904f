/*
 * Describes the reply for the card above the app square, where the texts sit one level deeper than
 * `d`, inside `tip`.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

export const MerinModuleHeadTipDTip = defineMutableRecord('MerinModuleHeadTipDTip', {
  name: f.text('name'),
  icon: f.text('icon'),
  desc: f.text('desc'),
  url: f.text('url'),
});
export type MerinModuleHeadTipDTip = RecordType<typeof MerinModuleHeadTipDTip>;

/**
 * A `tip` that is no object, such as the text "x", is left absent while `d` survives as an empty
 * record, so check both levels before reading a title or address.
 */
export const MerinModuleHeadTipD = defineMutableRecord('MerinModuleHeadTipD', {
  /** One record, not a list. */
  tip: f.record('tip', () => MerinModuleHeadTipDTip),
});
export type MerinModuleHeadTipD = RecordType<typeof MerinModuleHeadTipD>;

/** The card above the app square. */
export const MerinModuleHeadTipEntity = defineMutableRecord('MerinModuleHeadTipEntity', envelopeFields(() => MerinModuleHeadTipD));
export type MerinModuleHeadTipEntity = RecordType<typeof MerinModuleHeadTipEntity>;
