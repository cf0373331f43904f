/*
 * Checks that each thin device layer passes its calls to the right native module and hands back
 * the answer in the app's form. Native functions are replaced by spies for the length of one test,
 * so nothing here needs a device.
 */
import * as Battery from 'expo-battery';
import * as Brightness from 'expo-brightness';
import * as NavigationBar from 'expo-navigation-bar';
import * as SecureStore from 'expo-secure-store';
import { BackHandler, Vibration } from 'react-native';

import { appExit } from './app_exit';
import { battery } from './battery';
import { brightness } from './brightness';
import { secureStorage } from './secure_storage';
import { systemBars } from './system_bars';
import { vibration } from './vibration';

// jest-expo's stand-in of the navigation-bar module has no native half to style.
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

// The phone forms of the thin device layers, over jest-expo's stand-ins for the native modules.
describe('native device layers', () => {
  afterEach(() => jest.restoreAllMocks());

  // The level is a fraction shown as a whole percentage: 0.876 is 87.6 percent and reads "88". An
  // empty battery is "0", whereas -1, the library's sign for an unknown level, gives null.
  it.each([
    [0.876, '88'],
    [1, '100'],
    [0, '0'],
    [-1, null],
  ])('reports a battery level of %p as %p', async (level, text) => {
    jest.spyOn(Battery, 'getBatteryLevelAsync').mockResolvedValue(level);
    expect(await battery.getBatteryLevel()).toBe(text);
  });

  it('reads and sets the window brightness through the platform module', async () => {
    jest.spyOn(Brightness, 'getBrightnessAsync').mockResolvedValue(0.4);
    const set = jest.spyOn(Brightness, 'setBrightnessAsync').mockResolvedValue();
    expect(await brightness.get()).toBe(0.4);
    await brightness.set(0.9);
    expect(set).toHaveBeenCalledWith(0.9);
    // The range tells callers which values `set` expects, here the same 0 to 1 scale that the
    // module uses.
    expect(brightness.range).toEqual({ min: 0, max: 1 });
  });

  it('keeps secrets in the platform store', async () => {
    // A map plays the platform store, so the test follows a value through writing, reading and
    // deleting rather than checking single calls. A missing key reads as null, as in the real
    // module.
    const store = new Map<string, string>();
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => void store.set(key, value));
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (key) => store.get(key) ?? null);
    jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(async (key) => void store.delete(key));
    await secureStorage.setItem('ticket', 'T1');
    expect(await secureStorage.getItem('ticket')).toBe('T1');
    await secureStorage.deleteItem('ticket');
    expect(await secureStorage.getItem('ticket')).toBeNull();
  });

  it('vibrates, styles the bars and leaves the app through React Native', async () => {
    // Empty implementations keep the real vibration and app exit from running.
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // The module was replaced as a whole above, so its function is already a mock and needs only
    // the type.
    const barStyle = jest.mocked(NavigationBar.setStyle);
    vibration.vibrate();
    appExit.exitApp();
    await expect(systemBars.setStyle()).resolves.toBeUndefined();
    await expect(systemBars.enableEdgeToEdge()).resolves.toBeUndefined();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
    // Passes whichever of the two system bar calls sets the dark style.
    expect(barStyle).toHaveBeenCalledWith('dark');
  });
});
