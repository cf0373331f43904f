import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** The portal gateway's sign-in payload; every field is read leniently and may be absent. */
export const TolvaLoginD = defineMutableRecord('TolvaLoginD', {
  loginCode: f.text('login_code'),
  loginResult: f.text('login_result'),
  loginTicket: f.text('login_ticket'),
  name: f.text('name'),
  avatar: f.text('avatar'),
  xgh: f.text('xgh'),
  /** The role code as text (1001 is a teacher). */
  roleType: f.text('role_type'),
  role: f.text('role'),
  depart: f.text('depart'),
  ckLc: f.text('CK_LC'),
  ckVl: f.text('CK_VL'),
});
export type TolvaLoginD = RecordType<typeof TolvaLoginD>;

/** The portal gateway's sign-in reply, known to `jsonConvert` by name. */
export const TolvaLoginEntity = defineMutableRecord('TolvaLoginEntity', {
  e: f.int('e'),
  m: f.text('m'),
  d: f.record('d', () => TolvaLoginD),
});
export type TolvaLoginEntity = RecordType<typeof TolvaLoginEntity>;
