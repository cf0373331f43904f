import { AppEnv, AppEnvironment } from '../app_environment/app_environment';
import { isBundledEdition } from '../app_environment/bundled_edition';
import { getCurrentTimeWithSecond } from '../morvik_vexo_tools/morvik_tools_lib';
import { appConfigNotifierProvider } from '../notifier/standard/app_config_notifier';
import { loginNotifierProvider } from '../notifier/standard/login_notifier';
import { RoutePath } from '../route/route_paths';
import { AppEventBus } from '../utils/app_event_bus/app_event_bus';
import type { EventSubscription } from '../utils/app_event_bus/event_bus';
import { debugLog } from '../utils/logger';
import { PrivacyAgreementGuard } from '../utils/privacy_agreement_guard';
import { StandardUserUtils } from '../utils/standard_user_utils';
import { AppLifecycleState } from './app_lifecycle_state';

const LOCK_AFTER_SECONDS = 5;

// The sign-in refresh is tolva's alone: only tolva's bundle carries its repository (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaRepository = isBundledEdition('tolva') ? (require('../net/tolva/tolva_net_repository') as typeof import('../net/tolva/tolva_net_repository')) : undefined;

/** Refreshes the stored tolva user from the back end; keeps it unless a user with an id comes back. */
export async function _refreshTolvaLoginSessionOnResume(): Promise<void> {
  if (!tolvaRepository || !(await StandardUserUtils.isLogin())) return;
  const entity = await tolvaRepository.tolvaNetRepositoryProvider.read().appLoginMe();
  if (!entity?.d?.xgh) return;
  await StandardUserUtils.saveUserInfo(entity);
  await AppEnvironment.instance.updateIsTeacher();
}

/**
 * The root view's lifecycle bookkeeping: the pause time, the open-lock mark, the lock trigger and
 * the consent-gated resume tasks.
 */
export class AppLifecycleController {
  /** Seconds of the last pause; 0 at start and after a lock page reported success. */
  _backWorkTime = 0;
  /** Lock pages opened and not yet passed. */
  _needSafeModeVerify = 0;
  private subscriptions: EventSubscription[] = [];

  /** `openLockPage` starts the push of a lock page; it is not awaited. */
  constructor(private readonly openLockPage: (path: string) => void) {}

  /** Listens to both lock pages' results. */
  subscribe(): void {
    const onResult = (value: number) => this.onLockResult(value);
    this.subscriptions.push(AppEventBus.authBioVerifyResultEventBus.on('number', onResult));
    this.subscriptions.push(AppEventBus.validatePatternLockResultEventBus.on('number', onResult));
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  onLockResult(value: number): void {
    this._needSafeModeVerify = value;
    this._backWorkTime = value;
  }

  async _onStateChanged(state: AppLifecycleState): Promise<void> {
    if (state === AppLifecycleState.paused) {
      this._backWorkTime = getCurrentTimeWithSecond();
      debugLog('MyApp', `置于后台 time: ${this._backWorkTime}`);
      return;
    }
    if (state !== AppLifecycleState.resumed) return;
    // The lock comes before the resume tasks: their back-end calls can take long, and the app
    // must not be usable unlocked meanwhile.
    await this.checkLock();
    try {
      await PrivacyAgreementGuard.runResumeSensitiveTasks(this.resumeTasks());
    } catch (error) {
      debugLog('MyApp', `a resume task failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  private resumeTasks(): (() => Promise<unknown>)[] {
    const tasks: (() => Promise<unknown>)[] = [];
    // Only the tolva back end knows the sign-in refresh.
    if (AppEnvironment.instance.appEnv === AppEnv.tolva) tasks.push(_refreshTolvaLoginSessionOnResume);
    tasks.push(
      () => loginNotifierProvider.read().loginCheck(),
      () => appConfigNotifierProvider.read().requestAppConfig(),
    );
    return tasks;
  }

  private async checkLock(): Promise<void> {
    const env = AppEnvironment.instance;
    const biometric = env.getBiometricSwitch();
    // A gesture switch without a stored pattern would lock the user out, so it does not lock.
    const gesture = env.getGestureSwitch() && (await env.getGesturePassword()).length > 0;
    // From here to the raised mark there is no wait, so overlapping resumes open one lock page at most.
    const elapsed = getCurrentTimeWithSecond() - this._backWorkTime;
    if (!(elapsed > LOCK_AFTER_SECONDS && this._backWorkTime > 0 && this._needSafeModeVerify === 0)) return;
    if (gesture) {
      this._needSafeModeVerify++;
      this.openLockPage(RoutePath.patternLock);
    } else if (biometric) {
      this._needSafeModeVerify++;
      this.openLockPage(RoutePath.authIntercept);
    }
  }
}
