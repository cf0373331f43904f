import { endBackEndSession } from './back_end_sign_out';
import { debugLog } from './logger';
import { SPUtils, type PreferenceValue } from './sp_utils';

type SignOutStep = () => Promise<void>;

// Registered here, so that a sign-out before the network layer is configured ends the session too.
const steps: SignOutStep[] = [() => endBackEndSession()];

/** Adds work to every sign-out (cookie jar, web-view cookies, response cache, holders); returns its removal. */
export function registerSignOutStep(step: SignOutStep): () => void {
  steps.push(step);
  return () => {
    const index = steps.indexOf(step);
    if (index >= 0) steps.splice(index, 1);
  };
}

/**
 * The one sign-out: clears the preferences (keeping the values of `keep`, such as "appVersionCache")
 * and the secure entries, then runs every registered step. Each step runs even when an earlier one
 * fails; the first failure is passed on once all have run.
 */
export async function signOut(options?: { keep?: string[] }): Promise<void> {
  const kept: [string, PreferenceValue][] = [];
  for (const key of options?.keep ?? []) {
    const value = SPUtils.getValue(key);
    if (value !== undefined) kept.push([key, value]);
  }
  let failure: unknown;
  try {
    await SPUtils.clearAll();
  } catch (error) {
    failure = error;
  }
  for (const [key, value] of kept) await SPUtils.saveData(key, value);
  for (const step of [...steps]) {
    try {
      await step();
    } catch (error) {
      debugLog('signOut', `a sign-out step failed: ${error instanceof Error ? error.name : 'error'}`);
      failure ??= error;
    }
  }
  if (failure !== undefined) throw failure;
}
