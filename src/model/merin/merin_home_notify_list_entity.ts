/*
 * Describes the home's notice reply: a list of notices inside an envelope whose result code is
 * read as text instead of an integer.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';
import { textCodeEnvelopeFields } from './merin_envelope';

/**
 * `createdate` stays the text that was received; nothing is parsed or checked while reading.
 */
export const MerinHomeNotifyListDList = defineMutableRecord('MerinHomeNotifyListDList', {
  id: f.int('id'),
  title: f.text('title'),
  url: f.text('url'),
  /** An ISO 8601 date, or date and time. */
  createdate: f.text('createdate'),
});
export type MerinHomeNotifyListDList = RecordType<typeof MerinHomeNotifyListDList>;

/**
 * With the text envelope around this payload, success has to be compared with '0'; a strict
 * comparison with the number 0 fails even when the reply sent a number.
 */
export const MerinHomeNotifyListD = defineMutableRecord('MerinHomeNotifyListD', {
  list: f.recordList('list', () => MerinHomeNotifyListDList),
});
export type MerinHomeNotifyListD = RecordType<typeof MerinHomeNotifyListD>;

/** The home's notices; `e` is text. */
export const MerinHomeNotifyListEntity = defineMutableRecord('MerinHomeNotifyListEntity', textCodeEnvelopeFields(() => MerinHomeNotifyListD));
export type MerinHomeNotifyListEntity = RecordType<typeof MerinHomeNotifyListEntity>;
