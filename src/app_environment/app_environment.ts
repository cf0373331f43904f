import { platformServices } from '../platform/registry';
import { debugLog } from '../utils/logger';
import { SPUtils } from '../utils/sp_utils';
import { StandardUserUtils } from '../utils/standard_user_utils';
import { AppEnv, currentAppEnv, setCurrentAppEnv } from './app_env';
import { appUserAgent, lastAppUserAgent } from './app_user_agent';
import { buildSettings } from './build_settings';

export { AppEnv, appEnvText } from './app_env';

const GESTURE_SWITCH_KEY = 'gestureSwitch';
const BIOMETRIC_SWITCH_KEY = 'biometricSwitch';
const GESTURE_PASSWORD_KEY = 'gesturePassword';
const APP_VERSION_CACHE_KEY = 'appVersionCache';

function parsePattern(text: string): number[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((p) => Number.isInteger(p))) throw new Error('not a list of integers');
  return value as number[];
}

/** The one environment object: edition, theme colour, teacher flag, user agent, lock switches. */
export class AppEnvironment {
  private static current: AppEnvironment | undefined;

  themeColor = 0xff136bb5;
  isTeacher = true;

  private constructor() {}

  /** Creates the one instance; called once at start-up before anything reads the environment. */
  static initialize(): void {
    setCurrentAppEnv(undefined);
    AppEnvironment.current = new AppEnvironment();
  }

  static get instance(): AppEnvironment {
    if (!AppEnvironment.current) throw new Error('AppEnvironment.initialize() has not run');
    return AppEnvironment.current;
  }

  get appEnv(): AppEnv {
    return currentAppEnv();
  }

  set appEnv(env: AppEnv) {
    setCurrentAppEnv(env);
  }

  /** The last user agent built by `getUserAgent`. */
  get userAgent(): string {
    return lastAppUserAgent();
  }

  /** The app's agent; the device model and system release are added only after privacy consent. */
  getUserAgent(): Promise<string> {
    return appUserAgent();
  }

  async updateThemeColor(): Promise<void> {
    this.themeColor = await StandardUserUtils.themeColor();
  }

  async updateIsTeacher(): Promise<void> {
    this.isTeacher = await StandardUserUtils.isTeacher();
  }

  getGestureSwitch(): boolean {
    return SPUtils.getDataBool(GESTURE_SWITCH_KEY);
  }

  setGestureSwitch(on: boolean): Promise<void> {
    return SPUtils.saveData(GESTURE_SWITCH_KEY, on);
  }

  getBiometricSwitch(): boolean {
    return SPUtils.getDataBool(BIOMETRIC_SWITCH_KEY);
  }

  setBiometricSwitch(on: boolean): Promise<void> {
    return SPUtils.saveData(BIOMETRIC_SWITCH_KEY, on);
  }

  /** The stored gesture pattern in drawing order; the empty list when none is stored or it is unreadable. */
  async getGesturePassword(): Promise<number[]> {
    const stored = SPUtils.getDataString(GESTURE_PASSWORD_KEY);
    if (stored === '') return [];
    try {
      // A plain JSON list was stored before the pattern was enciphered.
      if (stored.trimStart().startsWith('[')) return parsePattern(stored);
      return parsePattern(await platformServices().keyStoreCipher.decrypt(stored));
    } catch {
      debugLog('AppEnvironment', 'stored gesture pattern is unreadable');
      return [];
    }
  }

  /** Stores the pattern enciphered with the key of the platform's key store. */
  async setGesturePassword(points: readonly number[]): Promise<void> {
    const sealed = await platformServices().keyStoreCipher.encrypt(JSON.stringify(points));
    await SPUtils.saveData(GESTURE_PASSWORD_KEY, sealed);
  }

  /** False only when the cached app version is the running one. */
  shouldPostInstallInfo(): boolean {
    const cached = SPUtils.getDataString(APP_VERSION_CACHE_KEY);
    return !(cached !== '' && cached === buildSettings().versionName);
  }
}
