/*
 * Describes the search-word reply: the envelope's payload carries "list" and "hot" as two separate
 * lists of plain texts, so a word is just a string, with no id or address beside it.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

/** Search words: the user's recent ones and the hot ones. */
export const AppSearchHistoryD = defineMutableRecord('AppSearchHistoryD', { list: f.textList('list'), hot: f.textList('hot') });
export type AppSearchHistoryD = RecordType<typeof AppSearchHistoryD>;

export const AppSearchHistoryEntity = defineMutableRecord('AppSearchHistoryEntity', envelopeFields(() => AppSearchHistoryD));
export type AppSearchHistoryEntity = RecordType<typeof AppSearchHistoryEntity>;
