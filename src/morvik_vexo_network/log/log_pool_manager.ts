/**
 * Keeps a bounded in-memory record of network requests and formats times for log lines. A request
 * is entered under its id as text; its reply or failure, arriving later with the same id, is
 * attached to that entry, and one entry can hold both. The map finds entries by id while the key
 * list holds their age order, so the two have to change together.
 */
export interface ReqOptions {
  id: number;
  url: string;
  method: string;
  startTime: Date;
  queryParameters: Record<string, unknown>;
  data: unknown;
}

export interface ResOptions {
  id: number;
  data: unknown;
  statusCode: number;
  time: Date;
}

export interface ErrOptions {
  id: number;
}

export interface NetOptions {
  reqOptions: ReqOptions;
  resOptions?: ResOptions;
  errOptions?: ErrOptions;
}

const MAX_COUNT = 50;

/** The 50 newest requests, in memory only; never stored or sent. */
export class LogPoolManager {
  private static current: LogPoolManager | undefined;

  readonly logMap = new Map<string, NetOptions>();
  /** Keys of the recorded requests, newest first. */
  readonly keys: string[] = [];
  readonly maxCount = MAX_COUNT;

  private constructor() {}

  static getInstance(): LogPoolManager {
    return (LogPoolManager.current ??= new LogPoolManager());
  }

  onRequest(options: ReqOptions): void {
    const key = String(options.id);
    // Room is made before the new entry goes in: with ids 1 to 50 held, request 51 removes 1 and
    // the map is back at 50.
    if (this.logMap.size >= this.maxCount) {
      const oldest = this.keys.pop();
      if (oldest !== undefined) this.logMap.delete(oldest);
    }
    this.keys.unshift(key);
    if (!this.logMap.has(key)) this.logMap.set(key, { reqOptions: options });
  }

  /** The entry of the reply's request, when it is still in the pool. */
  onResponse(options: ResOptions): NetOptions | undefined {
    // A reply that comes after its request was pushed out finds nothing and is dropped, and the
    // caller gets undefined.
    const entry = this.logMap.get(String(options.id));
    if (entry) entry.resOptions = options;
    return entry;
  }

  onError(options: ErrOptions): void {
    const entry = this.logMap.get(String(options.id));
    if (entry) entry.errOptions = options;
  }

  clearForTesting(): void {
    this.logMap.clear();
    this.keys.length = 0;
  }
}

const twoNum = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Time of day as "HH:mm:ss". */
export function getTimeStr1(date: Date): string {
  return `${twoNum(date.getHours())}:${twoNum(date.getMinutes())}:${twoNum(date.getSeconds())}`;
}
