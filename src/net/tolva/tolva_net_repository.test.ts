/*
 * Exercises the repository's sign-in, refresh, sign-out and evaluation calls with requests to a
 * development server. Each test gets a new testbed, and faults are set through the server's
 * control paths before the call under test. The cases pin how replies are read: a refused or
 * failed call gives undefined or an empty record, while a malformed reply rejects.
 */
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { StandardNetRepository } from '../standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../testing/network_for_testing';
import { signOnCode } from './testing/sign_on_for_testing';
import { tolvaNetRepositoryProvider } from './tolva_net_repository';

describe('TolvaNetRepository against the development back end', () => {
  let bed: NetworkTestbed;
  const repo = () => tolvaNetRepositoryProvider.read();
  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
  });
  afterEach(async () => {
    await bed.server.close();
  });

  it('exchanges a code once for the teacher with the access token as ticket', async () => {
    const code = await signOnCode(bed.server.url, '20260001');
    const login = await repo().exchangeAppLogin({ deviceId: 'dev-1', mobileCode: code, sid: 'dev-1' });
    expect(login?.d).toMatchObject({ xgh: '20260001', name: '王建国', roleType: 1001 });
    expect(login?.d?.loginTicket).toMatch(/^[0-9a-f]{48}$/);
    expect(login?.d?.avatar).toBeUndefined();
    // The code is spent by the first exchange, so the second reply fails the repository's check
    // and gives undefined rather than an exception.
    expect(await repo().exchangeAppLogin({ deviceId: 'dev-1', mobileCode: code, sid: 'dev-1' })).toBeUndefined();
  });

  it.each([
    ['an unknown code', async () => 'MC-unknown'],
    ['a transport failure', async () => {
      // Only the exchange path is faulted, so the sign-on below still yields a real code. The
      // failed post reads as {}, whose missing e is not 0, hence undefined.
      await bed.server.control('/__dev/fault', { path: '/tolva/frontend/app-login/exchangeRsa', status: 502 });
      return signOnCode(bed.server.url, '20260001');
    }],
    ['an empty access token', async () => {
      // Code 0 and a user are both present, so the empty token alone causes the undefined.
      await bed.server.control('/__dev/fault', { path: '/tolva/frontend/app-login/exchangeRsa', envelope: { e: 0, m: '', d: { accessToken: '', user: { xgh: '1' } } } });
      return 'MC-x';
    }],
    ['no user', async () => {
      await bed.server.control('/__dev/fault', { path: '/tolva/frontend/app-login/exchangeRsa', envelope: { e: 0, m: '', d: { accessToken: 't' } } });
      return 'MC-x';
    }],
  ])('gives no user for %s', async (_, arrange) => {
    const code = await arrange();
    expect(await repo().exchangeAppLogin({ deviceId: 'd', mobileCode: code, sid: 'd' })).toBeUndefined();
  });

  it('takes the number from "uid" when it is the only one', async () => {
    // The empty xgh gives way to uid, so the number is '9', and the text '1002' in role_type
    // becomes the number 1002.
    await bed.server.control('/__dev/fault', {
      path: '/tolva/frontend/app-login/exchangeRsa',
      envelope: { e: 0, m: 'ok', d: { accessToken: 't1', user: { xgh: '', uid: '9', role_type: '1002' } } },
    });
    expect((await repo().exchangeAppLogin({ deviceId: 'd', mobileCode: 'c', sid: 'd' }))?.d).toMatchObject({ loginTicket: 't1', xgh: '9', roleType: 1002 });
  });

  it('fails the exchange on a reply of the wrong shape', async () => {
    // The text '0' in place of a number makes fromJson throw. The repository does not catch, so
    // the caller gets a rejection that names the field.
    await bed.server.control('/__dev/fault', { path: '/tolva/frontend/app-login/exchangeRsa', envelope: { e: '0', m: '' } });
    await expect(repo().exchangeAppLogin({ deviceId: 'd', mobileCode: 'c', sid: 'd' })).rejects.toThrow('TolvaAppLoginExchangeEntity.e');
  });

  // Saving is needed as well as signing in, because appLoginMe takes its ticket from the stored
  // user and not from the reply.
  async function signIn() {
    const login = await new StandardNetRepository().login({ username: '2026100101', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' });
    await StandardUserUtils.saveUserInfo(login);
    return login;
  }

  it('refreshes with the stored ticket and the back end\'s current user', async () => {
    const login = await signIn();
    const me = await repo().appLoginMe();
    expect(me?.d).toMatchObject({ loginTicket: login.d?.loginTicket, xgh: '2026100101', name: login.d?.name, role: login.d?.role });
    expect(me?.d?.roleType).toBe(login.d?.roleType);
    // The refreshed entity is built from the ticket and the user alone, so the envelope's code 0
    // is not carried over.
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
  ])('refreshes nothing for %s', async (_, arrange) => {
    await arrange();
    expect(await repo().appLoginMe()).toBeUndefined();
  });

  it('signs out at the back end, after which the refresh finds nobody', async () => {
    const code = await signOnCode(bed.server.url, '20260001');
    await StandardUserUtils.saveUserInfo((await repo().exchangeAppLogin({ deviceId: 'd', mobileCode: code, sid: 'd' }))!);
    // Shows that the refresh works while signed in, so the undefined after the logout can be put
    // down to the logout.
    expect((await repo().appLoginMe())?.d?.xgh).toBe('20260001');
    expect(await repo().appLoginLogout()).toEqual({ e: 0, m: '退出成功' });
    expect(await repo().appLoginMe()).toBeUndefined();
  });

  it('gives an empty record when the logout or the evaluation cannot be sent', async () => {
    for (const path of ['/tolva/frontend/app-login/logout', '/tolva/frontend/feedback/appSubmit']) {
      await bed.server.control('/__dev/fault', { path, status: 502 });
    }
    // A failed post becomes {}, so the record has no e at all and a caller testing for 0 does not
    // take it for a successful logout.
    expect(await repo().appLoginLogout()).toEqual({});
    expect(await repo().submitAppEvaluation({ toJson: () => ({ sid: '1', score: 5 }) })).toEqual({});
  });
});
