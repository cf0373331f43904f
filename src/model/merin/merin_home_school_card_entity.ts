/*
 * Describes the reply behind the home's school card: an envelope whose `d` is one flat record of
 * texts, with no list in between.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

export const MerinHomeSchoolCardD = defineMutableRecord('MerinHomeSchoolCardD', {
  title: f.text('title'),
  desc: f.text('desc'),
  icon: f.text('icon'),
  backendImg: f.text('backend_img'),
  /** The card is inert without it. */
  url: f.text('url'),
});
/**
 * Shares its name with the constant, so one import brings both the reader and the type it yields.
 */
export type MerinHomeSchoolCardD = RecordType<typeof MerinHomeSchoolCardD>;

/** The home's school card. */
export const MerinHomeSchoolCardEntity = defineMutableRecord('MerinHomeSchoolCardEntity', envelopeFields(() => MerinHomeSchoolCardD));
export type MerinHomeSchoolCardEntity = RecordType<typeof MerinHomeSchoolCardEntity>;
