import { defineRavoMutableRecord, ravoEnvelope } from '../../generated/json/base/ravo_mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

export const RavoLoginUserInfoD = defineRavoMutableRecord('RavoLoginUserInfoD', {
  loginTicket: f.text('login_ticket'),
  name: f.text('name'),
  avatar: f.text('avatar'),
  /** The staff number. */
  xgh: f.text('xgh'),
  roleType: f.text('role_type'),
  role: f.text('role'),
});
export type RavoLoginUserInfoD = RecordType<typeof RavoLoginUserInfoD>;

/** A login user record known to the registry only; the sign-in itself reads the shared `LoginEntity`. */
export const RavoLoginUserInfoEntity = defineRavoMutableRecord('RavoLoginUserInfoEntity', ravoEnvelope(() => RavoLoginUserInfoD, 'unset'));
export type RavoLoginUserInfoEntity = RecordType<typeof RavoLoginUserInfoEntity>;
