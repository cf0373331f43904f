import { SPUtils } from './sp_utils';

export const AGREEMENT_KEY = 'hasShowAgreement';

let agreed = false;

/** Whether the privacy policy has been accepted; the gate of device data, reports and resume work. */
export class PrivacyAgreementGuard {
  /** A yes is remembered for the run, even across a later clearing; a no is read afresh. */
  static async hasAgreedPrivacyPolicy(): Promise<boolean> {
    if (agreed) return true;
    agreed = SPUtils.getDataString(AGREEMENT_KEY) !== '';
    return agreed;
  }

  /** Runs the tasks one after another when consent has been given; a failing task ends the run. */
  static async runResumeSensitiveTasks(tasks: readonly (() => Promise<unknown>)[]): Promise<void> {
    if (!(await PrivacyAgreementGuard.hasAgreedPrivacyPolicy())) return;
    for (const task of tasks) await task();
  }

  /** Forgets the remembered answer, as a new run does (tests only). */
  static resetForTesting(): void {
    agreed = false;
  }
}
