/*
 * Describes the reply behind the home's fixed apps: an envelope whose payload lists apps, each
 * with a key, display data, an address and a badge count.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

/**
 * `value` may arrive as a number or as numeric text; anything non-numeric leaves it without a
 * value, so it must not be assumed to be 0.
 */
export const MerinHomeFixedDFixedApp = defineMutableRecord('MerinHomeFixedDFixedApp', {
  key: f.text('key'),
  icon: f.text('icon'),
  name: f.text('name'),
  /** Badge count; a badge shows from 1. */
  value: f.int('value'),
  url: f.text('url'),
});
export type MerinHomeFixedDFixedApp = RecordType<typeof MerinHomeFixedDFixedApp>;

export const MerinHomeFixedD = defineMutableRecord('MerinHomeFixedD', {
  fixedApp: f.recordList('fixed_app', () => MerinHomeFixedDFixedApp),
});
export type MerinHomeFixedD = RecordType<typeof MerinHomeFixedD>;

/** The home's fixed apps; its payload record is `MerinHomeFixedD`. */
export const MerinHomeFixedTaskEntity = defineMutableRecord('MerinHomeFixedTaskEntity', envelopeFields(() => MerinHomeFixedD));
export type MerinHomeFixedTaskEntity = RecordType<typeof MerinHomeFixedTaskEntity>;
