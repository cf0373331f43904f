import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';

const TAG = 'MerinSplashPage';

/** How long the splash is shown once the device has been read. */
export const MERIN_SPLASH_MS = 3000;

/** What the merin splash uses of the app; tests give their own. */
export interface MerinSplashServices {
  deviceId(): Promise<string>;
  versionName(): string;
  /** Settles once the model and the release can be read. */
  deviceReady?(): Promise<void>;
  deviceModel(): string;
  /** "" where the device layer knows none. */
  androidRelease(): string;
  pushInstallInfo(appVersion: string, imei: string, mobileModel: string, mobileType: string, mobileVersion: string): Promise<unknown>;
  /** The jar's cookies into the web view (nothing where the browser keeps them). */
  handOverCookies(): Promise<void>;
  isLogin(): Promise<boolean>;
  go(path: string): void;
}

/**
 * The splash's start: reads the device, reports the installation (handing the jar's cookies to the
 * web view on any reply) and, 3 seconds after the reads, opens the root or the sign-on page. Nothing
 * waits for the report. The returned stop ends the timer with the splash, so a splash that went
 * away early never routes later.
 */
export function startMerinSplash(services: MerinSplashServices): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void (async () => {
    // A device id that cannot be read must not keep the user on the splash.
    const imei = await services.deviceId().catch(() => '');
    await services.deviceReady?.();
    const version = services.versionName();
    const model = services.deviceModel();
    const release = services.androidRelease();
    if (stopped) return;
    services
      .pushInstallInfo(version, imei, model, 'android', release)
      .then(() => services.handOverCookies())
      .catch((error: unknown) => debugLog(TAG, `install report or cookie hand-over failed: ${error instanceof Error ? error.message : 'error'}`));
    timer = setTimeout(() => {
      timer = undefined;
      // A stored user that cannot be read counts as none: the splash always moves on.
      void services
        .isLogin()
        .catch(() => false)
        .then((signedIn) => {
          if (!stopped) services.go(signedIn ? RoutePath.root : RoutePath.login);
        });
    }, MERIN_SPLASH_MS);
  })().catch((error: unknown) => debugLog(TAG, `start failed: ${error instanceof Error ? error.message : 'error'}`));
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
