import { f, type RecordType } from '../../generated/json/base/record_description';
import { defineValueRecord } from '../../generated/json/base/value_record';
import { maskTolvaCookieValue } from './tolva_cookie_record';
// The edition's gateway records register with `jsonConvert` as soon as the tolva sign-in code loads.
import './tolva_gateway_login_entity';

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

export const TolvaAppLoginExchangeData = defineValueRecord('TolvaAppLoginExchangeData', {
  accessToken: f.text('accessToken'),
  user: f.record('user', () => TolvaAppLoginUser),
});
export type TolvaAppLoginExchangeData = RecordType<typeof TolvaAppLoginExchangeData>;

// The text form ends up in debug lines: the access token appears only masked.
Object.defineProperty(Object.getPrototypeOf(TolvaAppLoginExchangeData.create({})), 'toString', {
  value(this: TolvaAppLoginExchangeData) {
    return `TolvaAppLoginExchangeData(accessToken: ${maskTolvaCookieValue(this.accessToken ?? '')}, user: ${this.user ? this.user.toString() : 'null'})`;
  },
});

/** The reply of the code exchange: {e, m, d {accessToken, user}}. */
export const TolvaAppLoginExchangeEntity = defineValueRecord('TolvaAppLoginExchangeEntity', {
  e: f.int('e'),
  m: f.text('m'),
  d: f.record('d', () => TolvaAppLoginExchangeData),
});
export type TolvaAppLoginExchangeEntity = RecordType<typeof TolvaAppLoginExchangeEntity>;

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
