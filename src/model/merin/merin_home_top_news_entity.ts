/*
 * Describes the top-news reply as nested records: the envelope holds `d`, `d` holds `list`, and
 * each element is a flat item of texts.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';
import { textCodeEnvelopeFields } from './merin_envelope';

export const MerinHomeTopNewsDList = defineMutableRecord('MerinHomeTopNewsDList', {
  /** Shown as delivered. */
  date: f.text('date'),
  title: f.text('title'),
  url: f.text('url'),
});
export type MerinHomeTopNewsDList = RecordType<typeof MerinHomeTopNewsDList>;

/**
 * One element that cannot be read, such as null, costs the whole of `d`; a missing `list` only
 * leaves that field absent.
 */
export const MerinHomeTopNewsD = defineMutableRecord('MerinHomeTopNewsD', {
  list: f.recordList('list', () => MerinHomeTopNewsDList),
});
export type MerinHomeTopNewsD = RecordType<typeof MerinHomeTopNewsD>;

/** The home's top news; `e` is text. */
export const MerinHomeTopNewsEntity = defineMutableRecord('MerinHomeTopNewsEntity', textCodeEnvelopeFields(() => MerinHomeTopNewsD));
export type MerinHomeTopNewsEntity = RecordType<typeof MerinHomeTopNewsEntity>;
