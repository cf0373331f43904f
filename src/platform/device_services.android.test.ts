/*
 * Checks the phone forms of the platform services, from network addresses and location to
 * shortcuts, scanning and app state. Some native modules are mocked whole at the top, while calls
 * on Network, IntentLauncher and AppState are spied on inside the tests. A test scripts what the
 * native side answers, calls the service, and compares the result in the app's own terms. For
 * connectivity and app state it also captures the listener the service registers and calls it by
 * hand, so events arrive at once and in a known order.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { scanFromURLAsync } from 'expo-camera';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import * as Network from 'expo-network';
import * as QuickActions from 'expo-quick-actions';
import { AppState, type AppStateStatus } from 'react-native';

import type { QuickActionsStandIn } from '../../test/support/expo_quick_actions';
import { AppLifecycleState } from '../app_lifecycle/app_lifecycle_state';
import { appStateSource } from '../app_lifecycle/app_state_source';
import { appLauncher } from './app_launcher';
import { connectivity } from './connectivity';
import { location } from './location';
import { deviceAddresses } from './network_addresses';
import { quickActions } from './quick_actions';
import { scanKit } from './scan_kit';

// Jest lifts these mock calls above the imports, so the services imported above already receive
// the fakes.
jest.mock('expo-camera', () => ({ scanFromURLAsync: jest.fn() }));
// The real Accuracy values are kept because a test below compares against Accuracy.High. The bare
// mocks give undefined until a test sets an answer.
jest.mock('expo-location', () => ({
  Accuracy: jest.requireActual('expo-location').Accuracy,
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('expo-quick-actions', () => jest.requireActual('../../test/support/expo_quick_actions').createQuickActionsStandIn());

// Puts the real methods back behind each spy, so a scripted Network or AppState call does not leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('network addresses on the phone', () => {
  it.each([
    ['10.0.2.15', Network.NetworkStateType.WIFI, [{ kind: 'wifi', family: 'ipv4', address: '10.0.2.15' }]],
    ['fe80::1', Network.NetworkStateType.CELLULAR, [{ kind: 'cellular', family: 'ipv6', address: 'fe80::1' }]],
    ['10.8.0.2', Network.NetworkStateType.VPN, [{ kind: 'vpn', family: 'ipv4', address: '10.8.0.2' }]],
    ['192.168.1.9', Network.NetworkStateType.ETHERNET, [{ kind: null, family: 'ipv4', address: '192.168.1.9' }]],
    ['0.0.0.0', Network.NetworkStateType.NONE, []],
    ['', Network.NetworkStateType.UNKNOWN, []],
  ])('reports %p on %p', async (address, type, expected) => {
    jest.spyOn(Network, 'getIpAddressAsync').mockResolvedValue(address);
    jest.spyOn(Network, 'getNetworkStateAsync').mockResolvedValue({ type, isConnected: true, isInternetReachable: true });
    expect(await deviceAddresses()).toEqual(expected);
  });

  it('fails when the platform cannot tell', async () => {
    // Only the address lookup fails here; the state lookup still answers. The error has to reach
    // the caller, because an empty list would read as a device without addresses.
    jest.spyOn(Network, 'getIpAddressAsync').mockRejectedValue(new Error('no network'));
    jest.spyOn(Network, 'getNetworkStateAsync').mockResolvedValue({ type: Network.NetworkStateType.NONE });
    await expect(deviceAddresses()).rejects.toThrow('no network');
  });
});

describe('connectivity on the phone', () => {
  it('reports the connection kind, and none once the platform says it is offline', async () => {
    // Starts as a no-op so it can be called before assignment; subscribing swaps in the service's
    // own listener.
    let emit: (state: NetInfoState) => void = () => undefined;
    const unsubscribe = jest.fn();
    // The comma expression stores the listener and then returns `unsubscribe`, matching NetInfo,
    // whose addEventListener returns the function that ends the subscription.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => ((emit = listener), unsubscribe));
    const seen: string[][] = [];
    const stop = connectivity.subscribe((kinds) => seen.push(kinds));
    emit({ type: 'wifi', isConnected: true } as NetInfoState);
    // isConnected false outweighs the type, so cellular becomes 'none'. In the next event null is
    // not taken as offline, and the type 'unknown' comes through.
    emit({ type: 'cellular', isConnected: false } as NetInfoState);
    emit({ type: 'unknown', isConnected: null } as NetInfoState);
    expect(seen).toEqual([['wifi'], ['none'], ['unknown']]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);

    // A direct check reads through fetch instead of the listener, and must give the same form of
    // answer. The scripted reply serves one call only.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as NetInfoState);
    expect(await connectivity.check()).toEqual(['none']);
  });
});

describe('location on the phone', () => {
  // Builds a platform reply from the two flags the cases vary; status merely follows `granted`.
  const permission = (granted: boolean, canAskAgain: boolean) =>
    ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Location.LocationPermissionResponse;

  // canAskAgain decides between the two refusals: false with true is 'denied', false with false is
  // 'deniedForever'.
  it.each([
    [permission(true, true), 'granted'],
    [permission(false, true), 'denied'],
    [permission(false, false), 'deniedForever'],
  ])('maps the permission %j to %p', async (response, state) => {
    // Reading and requesting get the same reply, so a difference in how the two map it would show.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(response);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(response);
    expect(await location.permissionState()).toBe(state);
    expect(await location.requestPermission()).toBe(state);
  });

  it('asks for the service and reports whether it is on, a refusal included', async () => {
    const enabled = jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(true);
    const ask = jest.mocked(Location.enableNetworkProviderAsync).mockResolvedValue();
    expect(await location.requestService()).toBe(true);
    // The service check still answers true at this point, so the false result can come only from
    // the declined prompt, which must not surface as an error.
    ask.mockRejectedValue(new Error('user declined'));
    expect(await location.requestService()).toBe(false);
    enabled.mockResolvedValue(false);
    expect(await location.isServiceEnabled()).toBe(false);
  });

  it('reads a high-accuracy fix with what the device did not report as null, and passes a failure on', async () => {
    // The fix takes `timestamp` over as `time` and leaves out accuracy, altitudeAccuracy and
    // heading. The unreported altitude stays null instead of turning into 0, which would be a real
    // height.
    const read = jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      timestamp: 1_798_617_600_000,
      coords: { latitude: 31.23, longitude: 121.47, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: 1.5 },
    });
    expect(await location.currentFix()).toEqual({ latitude: 31.23, longitude: 121.47, time: 1_798_617_600_000, speed: 1.5, altitude: null });
    expect(read).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
    read.mockRejectedValue(new Error('Current location is unavailable'));
    await expect(location.currentFix()).rejects.toThrow('unavailable');
  });
});

describe('other apps, shortcuts and scanning on the phone', () => {
  // The icon lookup doubles as the installed test: icon data means true, while an empty string and
  // a rejected lookup both mean false.
  it.each([
    ['an icon', async () => 'data:image/png;base64,AAAA', true],
    ['no icon', async () => '', false],
    ['a refusal', async () => Promise.reject(new Error('NameNotFoundException')), false],
  ])('tells a package is installed by %s', async (_, icon, installed) => {
    jest.spyOn(IntentLauncher, 'getApplicationIconAsync').mockImplementation(icon);
    expect(await appLauncher.isInstalled('com.tencent.wemeet.app')).toBe(installed);
  });

  it('opens a package by its name', async () => {
    const open = jest.spyOn(IntentLauncher, 'openApplication').mockImplementation(() => undefined);
    await appLauncher.open('com.tencent.wemeet.app');
    expect(open).toHaveBeenCalledWith('com.tencent.wemeet.app');
  });

  it('sets shortcut items (an empty icon as none) and hands taps to the one latest handler', async () => {
    const module = QuickActions as unknown as QuickActionsStandIn;
    // The second item carries an empty icon, which must reach the module as null; the named icon
    // passes unchanged.
    await quickActions.setItems([
      { id: 'scan', title: '扫一扫', icon: 'scan_icon' },
      { id: 'code', title: '付款码', icon: '' },
    ]);
    expect(module.setItems).toHaveBeenCalledWith([
      { id: 'scan', title: '扫一扫', icon: 'scan_icon' },
      { id: 'code', title: '付款码', icon: null },
    ]);
    const first = jest.fn();
    const second = jest.fn();
    // Initializing twice must replace the handler, not add one. A listener count of 1 and an
    // untouched `first` together show that a tap is handled once.
    quickActions.initialize(first);
    quickActions.initialize(second);
    module.tapForTesting('scan');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('scan');
    expect(module.listenerCountForTesting()).toBe(1);
  });

  it.each([
    [[{ data: 'https://portal.campus.test/a' }, { data: 'second' }], 'https://portal.campus.test/a'],
    [[], null],
  ])('decodes the first code of a picture (%j)', async (results, text) => {
    // With two codes in the picture the first one's data is returned; with none the result is
    // null, not an error.
    jest.mocked(scanFromURLAsync).mockResolvedValue(results as never);
    await scanKit.ensureInitialized();
    expect(await scanKit.decodeImage('file:///cache/pick.jpg')).toBe(text);
    expect(scanFromURLAsync).toHaveBeenCalledWith('file:///cache/pick.jpg', ['qr']);
  });
});

describe('app state on the phone', () => {
  it('reports resumed, paused and inactive, ignores other states, and stops when unsubscribed', () => {
    // Replaced by the service's handler when it subscribes, so the loop below can push statuses
    // directly.
    let emit: (status: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      emit = handler as (status: AppStateStatus) => void;
      return { remove } as never;
    });
    const seen: AppLifecycleState[] = [];
    const stop = appStateSource((state) => seen.push(state));
    // Five statuses give three reports: background becomes paused, active becomes resumed,
    // inactive stays inactive, and the last two add nothing to `seen`.
    for (const status of ['background', 'active', 'inactive', 'unknown', 'extension'] as AppStateStatus[]) emit(status);
    expect(seen).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed, AppLifecycleState.inactive]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
