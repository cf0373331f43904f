/*
 * Exercises the browser variant of the tab messaging, and what a tab does once it hears of a
 * sign-out. The first case plays the other tab with a second channel of the same name and checks
 * both directions. The second skips the channel and calls followSignOutOfOtherTab directly, after
 * emptying the storage beneath the preferences.
 */
import { currentSignInGeneration } from '../morvik_vexo_network/core/sign_in_generation';
import { Notifier, notifierProvider } from '../notifier/notifier';
import { closeOtherTabsChannelForTesting, listenToOtherTabsSigningOut, tellOtherTabsSignedOut } from './other_tabs.web';
import { followSignOutOfOtherTab } from './sign_out';
import { SPUtils } from './sp_utils';
import { StandardUserUtils } from './standard_user_utils';
import { freshInstallForTesting } from './testing/app_state_for_testing';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Another tab of the origin, as the browser gives it: a channel of the same name.
const otherTab = () => new BroadcastChannel('morvik.sign_in');

describe('tabs of the browser build', () => {
  const channels: BroadcastChannel[] = [];
  afterEach(() => {
    // Taking the channels out of the list while closing them leaves it empty for the next case.
    channels.splice(0).forEach((c) => c.close());
    closeOtherTabsChannelForTesting();
  });

  it('tell each other of a sign-out', async () => {
    const tab = otherTab();
    channels.push(tab);
    // The listener is attached before the message goes out, because a broadcast channel keeps
    // nothing for late listeners. A separate channel object is needed too, as a channel does not
    // receive its own messages.
    const told = new Promise<unknown>((resolve) => tab.addEventListener('message', (event) => resolve(event.data)));
    tellOtherTabsSignedOut();
    await expect(told).resolves.toEqual({ type: 'signedOut' });

    const heard = new Promise<void>((resolve) => listenToOtherTabsSigningOut(resolve));
    tab.postMessage({ type: 'signedOut' });
    await expect(heard).resolves.toBeUndefined();
  });

  it('follow a sign-out of another tab: requests ended, holders reset, preferences read again', async () => {
    await freshInstallForTesting();
    await StandardUserUtils.saveUserInfo({ e: 0, d: { loginTicket: 'T', xgh: '20260001' } });
    // Stands in for a holder of user data; it starts with an empty name, so a reset can be told
    // from the shown state.
    class Shown extends Notifier<{ name: string }> {
      constructor() {
        super({ name: '' });
      }
      show(name: string) {
        this.state = { name };
      }
    }
    const profile = notifierProvider('otherTabProfile', () => new Shown(), { keepAlive: true, userData: true });
    profile.read().show('王建国');
    const before = currentSignInGeneration();
    // The other tab has cleared the shared storage; this tab's memory still has her.
    const AsyncStorage = jest.requireMock<typeof import('@react-native-async-storage/async-storage').default>('@react-native-async-storage/async-storage');
    // Clearing the storage directly, not through SPUtils, leaves the in-memory copy stale, which
    // the next assertion confirms before the follow-up runs.
    await AsyncStorage.clear();
    expect(StandardUserUtils.storedUserId()).toBe('20260001');

    await followSignOutOfOtherTab();
    // A higher generation is how requests begun under the former sign-in can be told from later
    // ones.
    expect(currentSignInGeneration()).toBeGreaterThan(before);
    expect(profile.read().state.name).toBe('');
    expect(StandardUserUtils.storedUserId()).toBe('');
    expect(SPUtils.getValue('loginUserInfo')).toBeUndefined();
  });
});
