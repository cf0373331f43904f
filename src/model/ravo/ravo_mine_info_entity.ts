import { defineRavoValueRecord } from '../../generated/json/base/ravo_value_record';
import { f, kind, type RecordType } from '../../generated/json/base/record_description';

// The profile reply: immutable records read strictly (a wrong JSON type anywhere fails the whole read),
// each missing or null key at its default. Not in the conversion registry.

export const RavoMineInfoDUserRole = defineRavoValueRecord('RavoMineInfoDUserRole', {
  roleid: f.int('roleid'),
  /** The staff or student number, shown in the mine page's header. */
  number: f.text('number'),
  identity: f.text('identity'),
  identityId: f.int('identity_id'),
  sfzx: f.int('sfzx'),
});
export type RavoMineInfoDUserRole = RecordType<typeof RavoMineInfoDUserRole>;

/** Only the one department key is read; any other key of the object is ignored. */
export const RavoMineInfoDUserDeparts = defineRavoValueRecord('RavoMineInfoDUserDeparts', {
  departId410411745: f.text('410411745'),
});
export type RavoMineInfoDUserDeparts = RecordType<typeof RavoMineInfoDUserDeparts>;

/** The personal record. */
export const RavoMineInfoDUser = defineRavoValueRecord('RavoMineInfoDUser', {
  uid: f.text('uid'),
  realname: f.text('realname'),
  sex: f.text('sex'),
  email: f.text('email'),
  mobile: f.text('mobile'),
  weixin: f.text('weixin'),
  qq: f.text('qq'),
  csrq: f.text('csrq'),
  jg: f.text('jg'),
  mz: f.text('mz'),
  zjhlx: f.text('zjhlx'),
  zjh: f.text('zjh'),
  hyzk: f.text('hyzk'),
  jkzk: f.text('jkzk'),
  gj: f.text('gj'),
  xx: f.text('xx'),
  whcd: f.text('whcd'),
  zgxl: f.text('zgxl'),
  xyzj: f.text('xyzj'),
  zzmm: f.text('zzmm'),
  photo: f.text('photo'),
  /** The address of the mine page's portrait. */
  avatar: f.text('avatar'),
  activeRoleId: f.text('active_role_id'),
  isDel: f.text('is_del'),
  role: f.record('role', () => RavoMineInfoDUserRole),
  departs: f.record('departs', () => RavoMineInfoDUserDeparts),
  age: f.int('age'),
  type: f.text('type'),
});
export type RavoMineInfoDUser = RecordType<typeof RavoMineInfoDUser>;

/** One tile of the top-info card. */
export const RavoMineInfoDTopInfo = defineRavoValueRecord('RavoMineInfoDTopInfo', {
  /** "1" a masked value tile, "2" a value tile, anything else an icon tile. */
  type: f.text('type'),
  /** Kept, but the page shows tiles whatever it holds. */
  isShow: f.bool('is_show'),
  title: f.text('title'),
  value: f.text('value'),
  url: f.text('url'),
  icon: f.text('icon'),
});
export type RavoMineInfoDTopInfo = RecordType<typeof RavoMineInfoDTopInfo>;

/** One row of the mine page's app list. */
export const RavoMineInfoDApplist = defineRavoValueRecord('RavoMineInfoDApplist', {
  name: f.text('name'),
  icon: f.text('icon'),
  dsc: f.text('dsc'),
  url: f.text('url'),
});
export type RavoMineInfoDApplist = RecordType<typeof RavoMineInfoDApplist>;

export const RavoMineInfoD = defineRavoValueRecord('RavoMineInfoD', {
  /** "1" staff, "2" student, "3" alumnus. */
  role: f.text('role'),
  user: f.record('user', () => RavoMineInfoDUser),
  unread: f.int('unread'),
  topInfo: f.recordList('topInfo', () => RavoMineInfoDTopInfo),
  /** Kept as received, nulls included. */
  collects: f.list('collects', kind.raw),
  applist: f.recordList('applist', () => RavoMineInfoDApplist),
});
export type RavoMineInfoD = RecordType<typeof RavoMineInfoD>;

/** The profile reply; `RavoMineInfoEntity.empty` is the profile holder's first state. */
export const RavoMineInfoEntity = defineRavoValueRecord('RavoMineInfoEntity', {
  e: f.int('e'),
  m: f.text('m'),
  d: f.record('d', () => RavoMineInfoD),
});
export type RavoMineInfoEntity = RecordType<typeof RavoMineInfoEntity>;
