/*
 * Describes the reply behind the home's fixed content: an envelope whose payload holds a single
 * list, `middle`, of entries with title, icon, content and address.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

export const MerinHomeFixedContentDMiddle = defineMutableRecord('MerinHomeFixedContentDMiddle', {
  title: f.text('title'),
  icon: f.text('icon'),
  content: f.text('content'),
  url: f.text('url'),
});
export type MerinHomeFixedContentDMiddle = RecordType<typeof MerinHomeFixedContentDMiddle>;

/**
 * A null `middle` reads as absent, but a null entry inside it refuses the list, so readers must
 * handle a missing list as well as an empty one.
 */
export const MerinHomeFixedContentD = defineMutableRecord('MerinHomeFixedContentD', {
  middle: f.recordList('middle', () => MerinHomeFixedContentDMiddle),
});
export type MerinHomeFixedContentD = RecordType<typeof MerinHomeFixedContentD>;

/** The home's fixed content entries. */
export const MerinHomeFixedContentEntity = defineMutableRecord('MerinHomeFixedContentEntity', envelopeFields(() => MerinHomeFixedContentD));
export type MerinHomeFixedContentEntity = RecordType<typeof MerinHomeFixedContentEntity>;
