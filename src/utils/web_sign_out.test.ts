/*
 * Runs the browser's sign-out against a local test server and asks that server whether the ticket
 * still works. Each test signs in afresh and keeps its own copy of the ticket, because the
 * sign-out clears the stored one. The profile call then answers 0 while the sign-in lives and
 * 10013 once it has ended. A sign-out that the back end did not answer properly stays recorded in
 * secure storage until a later attempt succeeds.
 */
import { protocolClient } from '../../devserver/test_client';
import { StandardNetRepository } from '../net/standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../net/testing/network_for_testing';
import { SESSION_END_PENDING_KEY, sessionEndStillPending, settlePendingSessionEnd } from './back_end_sign_out.web';
import { signOut } from './sign_out';
import { StandardUserUtils } from './standard_user_utils';

// The browser's sign-out, whose back-end step asks the back end to end the session.
jest.mock('./back_end_sign_out', () => jest.requireActual('./back_end_sign_out.web'));

const INFO = '/personal/frontend/data/info_app';
const LOGOUT = '/manage/common/app_login/logout';

describe('the sign-out in the browser (keld back end)', () => {
  let bed: NetworkTestbed;
  let ticket: string;
  /** The reply code of a profile call made with the ticket alone, as a replayed capture would. */
  const codeWithTicket = async () => JSON.parse((await protocolClient(bed.server.url, 'keld').post(INFO, {}, ticket)).body).e as number;

  beforeEach(async () => {
    bed = await openNetworkTestbed('keld');
    await StandardUserUtils.saveUserInfo(
      await new StandardNetRepository().login({ username: '20260001', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' }),
    );
    ticket = (await StandardUserUtils.loginTicket()) ?? '';
    // Proves that the ticket works beforehand, so a later 10013 comes from the sign-out and not
    // from a failed login.
    expect(await codeWithTicket()).toBe(0);
  });
  afterEach(async () => {
    await bed.server.close();
  });

  it('ends the sign-in of the ticket read before the clearing, without any cookie', async () => {
    await signOut({ keep: ['appVersionCache'] });
    expect(await codeWithTicket()).toBe(10013);
    expect(await bed.platform.secureStorage.getItem(SESSION_END_PENDING_KEY)).toBeNull();
  });

  it('keeps an unanswered sign-out pending through later clearings, and ends it when sent again', async () => {
    // With `times: 1` a single logout call fails, and the ticket goes on answering 0 after the
    // local sign-out.
    await bed.server.control('/__dev/fault', { path: LOGOUT, status: 502, times: 1 });
    await signOut({ keep: ['appVersionCache'] });
    expect(await codeWithTicket()).toBe(0);
    // This clearing names nothing to keep, yet the pending ticket must still be stored afterwards.
    await signOut();
    expect(JSON.parse((await bed.platform.secureStorage.getItem(SESSION_END_PENDING_KEY))!)).toContain(ticket);

    // The first settling meets this fault, returns false and leaves the entry pending; the second
    // gets through, returns true and removes it.
    await bed.server.control('/__dev/fault', { path: LOGOUT, status: 502, times: 1 });
    expect(await settlePendingSessionEnd()).toBe(false);
    expect(sessionEndStillPending()).toBe(true);
    expect(await settlePendingSessionEnd()).toBe(true);
    expect(sessionEndStillPending()).toBe(false);
    expect(await codeWithTicket()).toBe(10013);
    expect(await bed.platform.secureStorage.getItem(SESSION_END_PENDING_KEY)).toBeNull();
  });
});
