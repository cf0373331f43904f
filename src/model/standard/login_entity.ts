import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';
import { storedForm } from '../../generated/json/base/stored_form';

/** The signed-in user. */
export const LoginD = defineMutableRecord('LoginD', {
  loginTicket: f.text('login_ticket'),
  name: f.text('name'),
  avatar: f.text('avatar'),
  /** Staff or student number; the user counts as signed in when it is non-empty. */
  xgh: f.text('xgh'),
  /** 1001 is a teacher (keld, tolva); 1, 2, 3 teacher, student, alumnus (ravo). */
  roleType: f.int('role_type'),
  role: f.text('role'),
});
export type LoginD = RecordType<typeof LoginD>;

/** The sign-in reply, and the signed-in user as the device keeps it. */
export const LoginEntity = defineMutableRecord('LoginEntity', envelopeFields(() => LoginD));
export type LoginEntity = RecordType<typeof LoginEntity>;

export const $LoginEntityFromJson = LoginEntity.fromJson;
/** Writes every key, absent ones as null. */
export const $LoginEntityToJson = LoginEntity.toJson;

/** The signed-in user under "loginUserInfo"; the empty text means nobody is signed in. */
export const loginUserInfoStore = storedForm('loginUserInfo', LoginEntity);
