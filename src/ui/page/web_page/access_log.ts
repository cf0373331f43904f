import { debugLog } from '../../../utils/logger';
import { OpenPageRecords } from '../../../utils/open_page_records';
import { SPUtils } from '../../../utils/sp_utils';

/** The preference holding the access log: the JSON text of an array of records. */
export const ACCESS_LOG_KEY = 'appAccessLog';

/** One opening of the web container; all six members are texts, in this order. */
export interface AccessLogRecord {
  xgh: string;
  view_time: string;
  loading_time: string;
  stay_time: string;
  name: string;
  url: string;
}

const FIELDS = ['xgh', 'view_time', 'loading_time', 'stay_time', 'name', 'url'] as const;

function toRecord(value: unknown): AccessLogRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const record = {} as AccessLogRecord;
  for (const field of FIELDS) record[field] = typeof source[field] === 'string' ? (source[field] as string) : String(source[field] ?? '');
  return record;
}

/** The stored records; an empty or unreadable preference gives none. */
export function readAccessLog(): AccessLogRecord[] {
  const text = SPUtils.getDataString(ACCESS_LOG_KEY);
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.map(toRecord).filter((r): r is AccessLogRecord => r !== undefined);
  } catch {
    debugLog('OnlineBusinessWebPage', 'stored access log unreadable');
    return [];
  }
}

function writeAccessLog(records: AccessLogRecord[]): Promise<void> {
  return SPUtils.saveData(ACCESS_LOG_KEY, JSON.stringify(records, FIELDS as unknown as string[]));
}

/** Whole seconds since the epoch, as decimal text. */
export function epochSecondsText(at: Date): string {
  return String(Math.floor(at.getTime() / 1000));
}

/**
 * One page's record in the access log. Every save re-reads the stored list and changes only this
 * page's record (matched by view time and address), so records written or removed meanwhile by
 * another page or by the reporter are neither lost nor brought back.
 */
export class PageAccessLog {
  private constructor(
    readonly viewTime: string,
    readonly url: string,
  ) {}

  /** Appends the page's record, opened at `startTime`, and saves. */
  static async start(args: { userId: string; title: string; url: string; startTime: Date }): Promise<PageAccessLog> {
    const log = new PageAccessLog(epochSecondsText(args.startTime), args.url);
    const record: AccessLogRecord = { xgh: args.userId, view_time: log.viewTime, loading_time: '0', stay_time: '0', name: args.title, url: args.url };
    OpenPageRecords.opened(record);
    await writeAccessLog([...readAccessLog(), record]);
    return log;
  }

  /** Writes "loading_time" of the page's record. */
  updateLoadingTime(seconds: string): Promise<void> {
    return this.update({ loading_time: seconds });
  }

  /** Writes "stay_time" of the page's record, which is then final and may be sent. */
  async recordStayTime(seconds: string): Promise<void> {
    try {
      await this.update({ stay_time: seconds });
    } finally {
      OpenPageRecords.closed({ view_time: this.viewTime, url: this.url });
    }
  }

  private async update(changes: Partial<AccessLogRecord>): Promise<void> {
    const records = readAccessLog();
    const index = records.findIndex((r) => r.view_time === this.viewTime && r.url === this.url);
    // A record the reporter has already sent and removed is not written again.
    if (index < 0) return;
    records[index] = { ...records[index], ...changes };
    await writeAccessLog(records);
  }
}
