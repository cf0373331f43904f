import { StandardNetRepository } from '../net/standard_net_repository';
import { debugLog } from './logger';
import { OpenPageRecords } from './open_page_records';
import { SPUtils } from './sp_utils';

const ACCESS_LOG_KEY = 'appAccessLog';
const PERIOD_MS = 60_000;

let timer: ReturnType<typeof setInterval> | undefined;
let uploading = false;

function recordsOf(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Removes what was sent. The web container may have saved while the upload ran: then only the
 * records sent are taken out (each once, compared by their JSON text), so newer ones wait for the next tick.
 */
async function removeSent(sent: string): Promise<void> {
  const current = SPUtils.getDataString(ACCESS_LOG_KEY);
  if (current === sent || current === '') {
    await SPUtils.remove(ACCESS_LOG_KEY);
    return;
  }
  const sentRecords = recordsOf(sent);
  const currentRecords = recordsOf(current);
  if (!sentRecords || !currentRecords) return;
  const pending = sentRecords.map((record) => JSON.stringify(record));
  const kept = currentRecords.filter((record) => {
    const at = pending.indexOf(JSON.stringify(record));
    if (at < 0) return true;
    pending.splice(at, 1);
    return false;
  });
  if (kept.length === 0) await SPUtils.remove(ACCESS_LOG_KEY);
  else await SPUtils.saveData(ACCESS_LOG_KEY, JSON.stringify(kept));
}

/** The log without the records of open pages ("" when nothing is left); an unreadable log as it is. */
function closedRecordsText(text: string): string {
  const records = recordsOf(text);
  if (!records) return text;
  const closed = records.filter((record) => !OpenPageRecords.isOpen(record));
  if (closed.length === records.length) return text;
  return closed.length === 0 ? '' : JSON.stringify(closed);
}

/** Hands the web container's access log to the back end once a minute, then removes what it handed over. */
export class LogReporter {
  /** Starts the minute timer (the first check a minute from now); later calls keep the first timer. */
  static async init(): Promise<void> {
    LogReporter._startTimer();
  }

  static _startTimer(): void {
    timer ??= setInterval(() => void LogReporter._uploadImmediatelyIfNeeded(), PERIOD_MS);
  }

  /** One check; a tick that finds the previous upload still running does nothing. */
  static async _uploadImmediatelyIfNeeded(): Promise<void> {
    if (uploading) return;
    if (SPUtils.getDataString(ACCESS_LOG_KEY) === '') return;
    uploading = true;
    try {
      await LogReporter._uploadLogs();
    } catch (error) {
      debugLog('LogReporter', `upload failed: ${error instanceof Error ? error.name : 'error'}`);
    } finally {
      uploading = false;
    }
  }

  /**
   * Sends the log (nothing goes out before consent) and removes it either way. Records of pages still
   * open stay for a later tick: their stay time is written when the page closes.
   */
  static async _uploadLogs(): Promise<void> {
    const sent = closedRecordsText(SPUtils.getDataString(ACCESS_LOG_KEY));
    if (sent === '') return;
    try {
      await new StandardNetRepository().accessLogReport(sent);
    } finally {
      await removeSent(sent);
    }
  }

  /** Stops the timer and forgets a running upload (tests only). */
  static resetForTesting(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    uploading = false;
  }
}
