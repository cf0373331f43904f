import { platformServices } from '../platform/registry';
import { debugLog } from '../utils/logger';
import { PrivacyAgreementGuard } from '../utils/privacy_agreement_guard';
import { SPUtils } from '../utils/sp_utils';
import { StandardUserUtils } from '../utils/standard_user_utils';
import { buildSettings } from './build_settings';
import { configureNetwork } from './network_configuration';

/** The editions; edition switches compare the index. */
export enum AppEnv {
  merin = 0,
  keld = 1,
  ravo = 2,
  tolva = 3,
}

/** The text form of an edition, such as "AppEnv.tolva". */
export function appEnvText(env: AppEnv): string {
  return `AppEnv.${AppEnv[env]}`;
}

const GESTURE_SWITCH_KEY = 'gestureSwitch';
const BIOMETRIC_SWITCH_KEY = 'biometricSwitch';
const GESTURE_PASSWORD_KEY = 'gesturePassword';
const APP_VERSION_CACHE_KEY = 'appVersionCache';

const USER_AGENT_PREFIX = 'MorvikVantu MorvikTolvaApp/';

function parsePattern(text: string): number[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((p) => Number.isInteger(p))) throw new Error('not a list of integers');
  return value as number[];
}

/** The one environment object: edition, theme colour, teacher flag, user agent, lock switches. */
export class AppEnvironment {
  private static current: AppEnvironment | undefined;

  appEnv: AppEnv = AppEnv[buildSettings().edition];
  themeColor = 0xff136bb5;
  isTeacher = true;
  /** The last user agent built by `getUserAgent`. */
  userAgent = '';

  private constructor() {}

  /** Creates the one instance; called once at start-up before anything reads the environment. */
  static initialize(): void {
    AppEnvironment.current = new AppEnvironment();
  }

  static get instance(): AppEnvironment {
    if (!AppEnvironment.current) throw new Error('AppEnvironment.initialize() has not run');
    return AppEnvironment.current;
  }

  /** Configures the network layer for the edition (once per process; later calls share the first). */
  configNetWork(): Promise<void> {
    return configureNetwork(buildSettings());
  }

  /** The app's agent; the device model and system release are added only after privacy consent. */
  async getUserAgent(): Promise<string> {
    let agent = USER_AGENT_PREFIX + buildSettings().versionName;
    if (await PrivacyAgreementGuard.hasAgreedPrivacyPolicy()) {
      const device = platformServices().deviceInfo;
      await device.ready?.();
      agent += ` ${device.model()} Android ${device.systemRelease()}`;
    }
    this.userAgent = agent;
    return agent;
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
