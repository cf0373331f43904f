/*
 * Signs a stored user out and checks what is left in preferences, secure storage, cookies, caches
 * and state holders. Each case starts from a fresh install with one signed-in user and three
 * preferences, so whatever a case finds missing was removed by its own sign-out. The last group
 * skips signOut and calls the browser's back-end part directly against a local TCP server that
 * never gives a reply.
 */
import { generateKeyPairSync } from 'node:crypto';
import { createServer, type AddressInfo, type Socket } from 'node:net';

import { buildSettings, setBuildSettingsForTesting } from '../app_environment/build_settings';
import { MorvikNetworkCache } from '../morvik_vexo_network/cache/morvik_network_cache';
import { MorvikRsaHelper } from '../morvik_vexo_network/rsa/morvik_rsa_helper';
import { readWholeReplyAhead, takeWholeReply } from '../morvik_vexo_network/rsa/whole_reply_decipher';
import { CookieService } from '../net/cookie_service';
import { Notifier, notifierProvider } from '../notifier/notifier';
import { endBackEndSession } from './back_end_sign_out.web';
import { StandardUserUtils } from './standard_user_utils';
import { registerSignOutStep, signOut } from './sign_out';
import { SPUtils } from './sp_utils';
import { freshInstallForTesting, restartAppForTesting } from './testing/app_state_for_testing';
import type { FakePlatform } from '../platform/testing/fake_platform';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let platform: FakePlatform;

beforeEach(async () => {
  // The fresh install comes before the saves, because what is stored afterwards is the state the
  // cases expect to lose or keep.
  platform = await freshInstallForTesting();
  await StandardUserUtils.saveUserInfo({ e: 0, d: { loginTicket: 'T', xgh: '20260001' } });
  await SPUtils.saveData('appVersionCache', '1.0.0');
  await SPUtils.saveData('gestureSwitch', true);
  await SPUtils.saveData('hasShowAgreement', '1');
});

test('signing out keeps the named preferences and clears the rest and the secure ticket', async () => {
  // A key in keep that has no value is skipped when the kept values are collected, so neverStored
  // must not turn up as an entry afterwards.
  await signOut({ keep: ['appVersionCache', 'neverStored'] });
  await restartAppForTesting();
  expect(SPUtils.getValue('appVersionCache')).toBe('1.0.0');
  expect(SPUtils.getValue('neverStored')).toBeUndefined();
  expect(SPUtils.getValue('gestureSwitch')).toBeUndefined();
  // The stored consent is an ordinary preference to signOut: it goes unless the caller names it in
  // keep.
  expect(SPUtils.getValue('hasShowAgreement')).toBeUndefined();
  await expect(StandardUserUtils.isLogin()).resolves.toBe(false);
  expect(platform.secureStorage.items.size).toBe(0);
});

test('wipes the cookie jar, the web view cookies and the response cache before any network set-up', async () => {
  // The jar is used with a non-null assertion below, so the service's initialization has to finish
  // first.
  await CookieService.instance.initialization;
  await CookieService.instance.cookieJar!.saveFromResponse('https://portal.example.edu/', ['SESS_ID=abc; Path=/']);
  await MorvikNetworkCache.instance.setHttpCache({ e: 0, d: { name: '王建国' } }, true, {}, '/personal/frontend/data/info_app');
  await signOut();
  expect(await CookieService.instance.cookieJar!.loadForRequest('https://portal.example.edu/')).toBe('');
  expect(platform.webViewCookies.clears).toBe(1);
  // Looked up with the same flag, parameters and path it was stored under, so undefined means the
  // entry was wiped and not merely missed.
  expect(await MorvikNetworkCache.instance.getHttpCache(true, {}, '/personal/frontend/data/info_app')).toBeUndefined();
});

test('forgets the whole replies deciphered ahead and never taken', async () => {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const reply = '{"e":0,"d":{"name":"王建国","xgh":"20260001"}}';
  const cipher = MorvikRsaHelper.encrypt(reply, publicKey);
  expect(readWholeReplyAhead(cipher, privateKey)).toBe(reply);
  await signOut();
  // The spy is set after the sign-out so that the deciphering done ahead is not counted. The
  // returned text alone would prove nothing, as a remembered reply gives the same one; the single
  // decrypt call shows that it had to be deciphered again.
  const decrypt = jest.spyOn(MorvikRsaHelper, 'decrypt');
  try {
    expect(takeWholeReply(cipher, privateKey)).toBe(reply);
    expect(decrypt).toHaveBeenCalledTimes(1);
  } finally {
    decrypt.mockRestore();
  }
});

test('every registered step runs, and a failing one is reported after the others', async () => {
  const ran: string[] = [];
  // Registered steps go to the end of the list and run in order, so the failing one comes first
  // and the second shows that the loop carried on.
  const removers = [
    registerSignOutStep(async () => {
      ran.push('cookies');
      throw new Error('cookie jar failed');
    }),
    registerSignOutStep(async () => {
      ran.push('cache');
    }),
  ];
  await expect(signOut()).rejects.toThrow('cookie jar failed');
  expect(ran).toEqual(['cookies', 'cache']);
  expect(SPUtils.getValue('appVersionCache')).toBeUndefined();
  // The step list belongs to the module, so steps left in it would make later cases fail. The next
  // sign-out proves the removal: it resolves, and ran stays at two entries.
  removers.forEach((remove) => remove());
  await expect(signOut()).resolves.toBeUndefined();
  expect(ran).toHaveLength(2);
});

test('a sign-out resets every holder of user data and keeps the others', async () => {
  class Filter extends Notifier<{ keyword: string }> {
    constructor() {
      super({ keyword: '' });
    }
    choose(keyword: string) {
      this.state = { keyword };
    }
  }
  // Both holders share the class and keepAlive; userData is the only setting that differs, so it
  // alone decides which keyword is reset.
  const userHolder = notifierProvider('userFilter', () => new Filter(), { keepAlive: true, userData: true });
  const appHolder = notifierProvider('appFilter', () => new Filter(), { keepAlive: true });
  userHolder.read().choose('奖学金');
  appHolder.read().choose('config');
  await signOut();
  expect(userHolder.read().state.keyword).toBe('');
  expect(appHolder.read().state.keyword).toBe('config');
});

describe('the back end part in the browser', () => {
  const settings = buildSettings();
  afterEach(() => setBuildSettingsForTesting(undefined));

  // The first server keeps the connection open and silent, with an error listener because an
  // unhandled socket error would throw. The second closes it at once.
  test.each([
    ['does not answer', (socket: Socket) => socket.on('error', () => {})],
    ['drops the connection', (socket: Socket) => socket.destroy()],
  ])('gives up on a back end that %s, without failing', async (_, serve) => {
    const sockets = new Set<Socket>();
    const server = createServer((socket) => {
      sockets.add(socket);
      serve(socket);
    });
    // Port 0 lets the system pick a free port, which is read back for the base URL below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    setBuildSettingsForTesting({ ...settings, edition: 'tolva', baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    try {
      // Long enough for the call to reach the server on a busy machine (enciphering comes first).
      await expect(endBackEndSession('T', 1000)).resolves.toBeUndefined();
      // One connection shows that the call did reach the server and was not repeated; without this
      // check, a call that sent nothing would pass too.
      expect(sockets.size).toBe(1);
    } finally {
      // server.close calls back only when all connections have ended, so the silent case's open
      // socket must be destroyed first or the wait below would hang.
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
