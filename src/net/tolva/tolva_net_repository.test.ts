import { buildLoginEntityFromTolvaAppLoginUser, TolvaAppLoginMeEntity, TolvaAppLoginUser } from '../../model/tolva/tolva_app_login_entity';
import { ValueRecordTypeError } from '../../generated/json/base/value_record';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { StandardNetRepository } from '../standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../testing/network_for_testing';
import { tolvaNetRepositoryProvider } from './tolva_net_repository';

describe('TolvaNetRepository.appLoginMe against the development back end', () => {
  let bed: NetworkTestbed;
  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
  });
  afterEach(async () => {
    await bed.server.close();
  });

  async function signIn() {
    const login = await new StandardNetRepository().login({ username: '2026100101', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' });
    await StandardUserUtils.saveUserInfo(login);
    return login;
  }

  it('gives the stored ticket with the back end\'s current user', async () => {
    const login = await signIn();
    const me = await tolvaNetRepositoryProvider.read().appLoginMe();
    expect(me?.d).toMatchObject({ loginTicket: login.d?.loginTicket, xgh: '2026100101', name: login.d?.name, role: login.d?.role });
    expect(me?.d?.roleType).toBe(login.d?.roleType);
    expect(me?.e).toBeUndefined();
  });

  it.each([
    ['no stored ticket', async () => {}],
    ['an expired sign-in', async () => {
      await signIn();
      await bed.server.control('/__dev/expire', { code: 10013 });
    }],
    ['a failed request', async () => {
      await signIn();
      await bed.server.control('/__dev/fault', { path: '/tolva/frontend/app-login/me', status: 502 });
    }],
  ])('gives nothing for %s', async (_, arrange) => {
    await arrange();
    expect(await tolvaNetRepositoryProvider.read().appLoginMe()).toBeUndefined();
  });
});

describe('the app-login records', () => {
  const user = (json: Record<string, unknown>) => TolvaAppLoginUser.fromJson(json);

  it.each([
    ['xgh first', { xgh: 'A', userId: 'B', uid: 'C' }, 'A'],
    ['userId when xgh is empty', { xgh: '', userId: '77', uid: '9' }, '77'],
    ['uid alone', { uid: '9' }, '9'],
    ['a blank counts', { xgh: ' ', userId: '77' }, ' '],
    ['none at all', { xgh: null, userId: '' }, undefined],
  ])('the user id: %s', (_, json, expected) => {
    expect(buildLoginEntityFromTolvaAppLoginUser('t1', user(json)).d?.xgh).toBe(expected);
  });

  it.each([
    ['1001', 1001],
    ['teacher', undefined],
    ['', undefined],
    ['10.0', undefined],
  ])('role type %j reads as %j', (roleType, expected) => {
    expect(buildLoginEntityFromTolvaAppLoginUser('t1', user({ role_type: roleType })).d?.roleType).toBe(expected);
  });

  it.each([
    ['"e" as text', { e: '0' }],
    ['a numeric user id', { d: { user: { userId: 77 } } }],
    ['"d" as a list', { d: [] }],
  ])('a reply with %s fails the read', (_, json) => {
    expect(() => TolvaAppLoginMeEntity.fromJson(json)).toThrow(ValueRecordTypeError);
  });
});
