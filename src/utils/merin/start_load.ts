import { debugLog } from '../logger';

/** Starts a holder's load without waiting for it; a failure (the holders let exceptions pass) is only logged. */
export function startLoad(name: string, load: () => Promise<unknown>): void {
  load().catch((error: unknown) => debugLog('MerinLoad', `${name} failed: ${error instanceof Error ? error.name : 'error'}`));
}
