/*
 * Describes the profile reply, whose payload holds nothing but the card under "info", so the name
 * is reached by d.info.name. Both steps have to be checked for undefined before the card is used.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

/** The user's profile card. */
export const PersonalInfoDInfo = defineMutableRecord('PersonalInfoDInfo', {
  uid: f.int('uid'),
  name: f.text('name'),
  xgh: f.text('xgh'),
  identity: f.text('identity'),
  identityId: f.text('identity_id'),
  sex: f.int('sex'),
  depart: f.text('depart'),
  mobile: f.text('mobile'),
  email: f.text('email'),
  avatar: f.text('avatar'),
});
export type PersonalInfoDInfo = RecordType<typeof PersonalInfoDInfo>;

export const PersonalInfoD = defineMutableRecord('PersonalInfoD', { info: f.record('info', () => PersonalInfoDInfo) });
export type PersonalInfoD = RecordType<typeof PersonalInfoD>;

export const PersonalInfoEntity = defineMutableRecord('PersonalInfoEntity', envelopeFields(() => PersonalInfoD));
export type PersonalInfoEntity = RecordType<typeof PersonalInfoEntity>;

/**
 * The reader detached from its record, for callers that want a plain function; fromJson therefore
 * must work without "this".
 */
export const $PersonalInfoEntityFromJson = PersonalInfoEntity.fromJson;
