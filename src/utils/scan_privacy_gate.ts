import { platformServices } from '../platform/registry';
import { AGREEMENT_KEY } from './privacy_agreement_guard';
import { SPUtils } from './sp_utils';

export const SCAN_CONSENT_MESSAGE = '请先同意隐私政策后使用扫码功能';

/** The failure of a call made in a state that does not allow it. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

let initialized = false;
let pending: Promise<void> | undefined;

/** Lets the QR scanner set itself up only after consent, once per run, and decodes codes in images. */
export class ScanPrivacyGate {
  /** Fails with `StateError` "请先同意隐私政策后使用扫码功能" until consent is stored; callers share one set-up. */
  static async ensureInitialized(): Promise<void> {
    if (initialized) return;
    // Read directly: a consent remembered for the run does not count once the preferences were cleared.
    if (SPUtils.getDataString(AGREEMENT_KEY) === '') throw new StateError(SCAN_CONSENT_MESSAGE);
    pending ??= platformServices()
      .scanKit.ensureInitialized()
      .then(() => {
        initialized = true;
      })
      .finally(() => {
        pending = undefined;
      });
    return pending;
  }

  /** The text of the first code in the image at `path`, or null when it holds none. */
  static async parseImage(path: string): Promise<string | null> {
    await ScanPrivacyGate.ensureInitialized();
    return platformServices().scanKit.decodeImage(path);
  }

  /** Starts a new run (tests only). */
  static resetForTesting(): void {
    initialized = false;
    pending = undefined;
  }
}
