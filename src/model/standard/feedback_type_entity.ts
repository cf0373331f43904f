import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

/** Feedback types: type id (decimal text) to type name. `JSON.parse` puts numeric-text keys in ascending order. */
export const FeedbackTypeD = defineMutableRecord('FeedbackTypeD', { list: f.textMap('list') });
export type FeedbackTypeD = RecordType<typeof FeedbackTypeD>;

export const FeedbackTypeEntity = defineMutableRecord('FeedbackTypeEntity', envelopeFields(() => FeedbackTypeD));
export type FeedbackTypeEntity = RecordType<typeof FeedbackTypeEntity>;
