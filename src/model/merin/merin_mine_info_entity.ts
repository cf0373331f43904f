import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

export const MerinMineInfoDRole = defineMutableRecord('MerinMineInfoDRole', {
  /** Staff or student number (the feedback page sends it as the creator id). */
  number: f.text('number'),
  identity: f.text('identity'),
  identityId: f.int('identity_id'),
  /** "1" teacher, "2" student. */
  roleType: f.text('role_type'),
  avatar: f.text('avatar'),
});
export type MerinMineInfoDRole = RecordType<typeof MerinMineInfoDRole>;

export const MerinMineInfoDTopInfo = defineMutableRecord('MerinMineInfoDTopInfo', {
  type: f.text('type'),
  isShow: f.bool('is_show'),
  title: f.text('title'),
  value: f.text('value'),
  url: f.text('url'),
  icon: f.text('icon'),
  errmsg: f.text('errmsg'),
});
export type MerinMineInfoDTopInfo = RecordType<typeof MerinMineInfoDTopInfo>;

export const MerinMineInfoD = defineMutableRecord('MerinMineInfoD', {
  uid: f.text('uid'),
  realname: f.text('realname'),
  sex: f.text('sex'),
  zzjg: f.text('zzjg'),
  role: f.record('role', () => MerinMineInfoDRole),
  topInfo: f.recordList('topInfo', () => MerinMineInfoDTopInfo),
  /** "1" when the user has a timetable. */
  hasTimetable: f.text('has_timetable'),
  timetableUrl: f.text('timetable_url'),
});
export type MerinMineInfoD = RecordType<typeof MerinMineInfoD>;

/** The user's own profile: the reply of the mine-info call and the record kept under "mineInfo". */
export const MerinMineInfoEntity = defineMutableRecord('MerinMineInfoEntity', envelopeFields(() => MerinMineInfoD));
export type MerinMineInfoEntity = RecordType<typeof MerinMineInfoEntity>;
