import { webcrypto } from 'node:crypto';

import { sessionEndStillPending, settlePendingSessionEnd } from './back_end_sign_out';
import { listenToOtherTabsSigningOut, tellOtherTabsSignedOut } from './other_tabs';
import { prepareSignIn } from './sign_in_preparation';
import { signOut } from './sign_out';
import { SPUtils } from './sp_utils';
import { StandardUserUtils } from './standard_user_utils';
import { freshInstallForTesting } from './testing/app_state_for_testing';

// On the phone the app holds the session's cookies itself and runs once: the sign-out's back-end part
// and its word to other instances are the phone forms, which ask nothing and leave nothing pending.
describe('the phone sign-out', () => {
  // The fake device services seal the cookie jar with Web Crypto, which React Native lacks.
  beforeAll(() => Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'crypto'));

  beforeEach(async () => {
    await freshInstallForTesting();
    await StandardUserUtils.saveUserInfo({ e: 0, d: { loginTicket: 'T', xgh: '20260001' } });
    await SPUtils.saveData('appVersionCache', '1.0.0');
  });

  it('ends the sign-in on the device alone, with nothing left pending and no other instance told', async () => {
    const heard = jest.fn();
    const stopListening = listenToOtherTabsSigningOut(heard);
    await signOut({ keep: ['appVersionCache'] });
    tellOtherTabsSignedOut();
    stopListening();
    expect([await StandardUserUtils.isLogin(), SPUtils.getValue('appVersionCache'), sessionEndStillPending(), heard.mock.calls.length]).toEqual([false, '1.0.0', false, 0]);
    await expect(settlePendingSessionEnd()).resolves.toBe(true);
  });

  it('signs the stored user out before another user signs in, and keeps the same user', async () => {
    await prepareSignIn('20260001');
    expect(await StandardUserUtils.userId()).toBe('20260001');
    await prepareSignIn('2026100101');
    expect([await StandardUserUtils.isLogin(), SPUtils.getValue('appVersionCache')]).toEqual([false, '1.0.0']);
  });
});
