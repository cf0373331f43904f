import { f, type RecordType } from '../../generated/json/base/record_description';
import { defineValueRecord } from '../../generated/json/base/value_record';
import { LoginD, LoginEntity } from '../standard/login_entity';

/** The back end's user; its number may come under any of "xgh", "userId" and "uid". */
export const TolvaAppLoginUser = defineValueRecord('TolvaAppLoginUser', {
  userId: f.text('userId'),
  uid: f.text('uid'),
  name: f.text('name'),
  xgh: f.text('xgh'),
  roleType: f.text('role_type'),
  role: f.text('role'),
  depart: f.text('depart'),
});
export type TolvaAppLoginUser = RecordType<typeof TolvaAppLoginUser>;

export const TolvaAppLoginMeData = defineValueRecord('TolvaAppLoginMeData', {
  user: f.record('user', () => TolvaAppLoginUser),
});
export type TolvaAppLoginMeData = RecordType<typeof TolvaAppLoginMeData>;

/** The reply of the sign-in refresh: {e, m, d {user}}. */
export const TolvaAppLoginMeEntity = defineValueRecord('TolvaAppLoginMeEntity', {
  e: f.int('e'),
  m: f.text('m'),
  d: f.record('d', () => TolvaAppLoginMeData),
});
export type TolvaAppLoginMeEntity = RecordType<typeof TolvaAppLoginMeEntity>;

function firstNonEmpty(values: readonly (string | undefined)[]): string | undefined {
  return values.find((value) => value !== undefined && value !== '');
}

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** The signed-in user made from the back end's user, carrying `accessToken` as its ticket. */
export function buildLoginEntityFromTolvaAppLoginUser(accessToken: string, user: TolvaAppLoginUser): LoginEntity {
  const d = LoginD.create();
  d.loginTicket = accessToken;
  d.name = user.name;
  d.xgh = firstNonEmpty([user.xgh, user.userId, user.uid]);
  d.roleType = wholeNumber(user.roleType);
  d.role = user.role;
  const entity = LoginEntity.create();
  entity.d = d;
  return entity;
}
