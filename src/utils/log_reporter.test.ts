/*
 * Runs LogReporter against a test server and checks what it sends and what it leaves in storage.
 * Records are saved under the log's key, an upload check is called directly instead of waiting for
 * the timer, and an interceptor captures the decrypted log of each request. The cases cover
 * consent, records that arrive during an upload, pages still open, overlapping checks and a
 * sign-out in mid-upload.
 */
import { ensureDevKeys } from '../../config/dev_keys';
import { MorvikVexoNetwork } from '../morvik_vexo_network/core/morvik_vexo_network';
import { requestUrl, type PelkRequest } from '../morvik_vexo_network/core/pelk';
import { MorvikRsaHelper } from '../morvik_vexo_network/rsa/morvik_rsa_helper';
import { openNetworkTestbed, type NetworkTestbed } from '../net/testing/network_for_testing';
import { PageAccessLog } from '../ui/page/web_page/access_log';
import { LogReporter } from './log_reporter';
import { OpenPageRecords } from './open_page_records';
import { signOut } from './sign_out';
import { SPUtils } from './sp_utils';

/**
 * The private half of the key pair that requests are encrypted for, which lets the tests read what
 * was sent.
 */
const requestKey = ensureDevKeys().editions.tolva.request.privateKey;
const KEY = 'appAccessLog';
const record = (url: string) => ({ xgh: '20260001', view_time: '1788000000', loading_time: '1', stay_time: '9', name: '课表', url });
const first = [record('https://ehall.example.edu/a'), record('https://ehall.example.edu/b')];

/** The logs sent to "/frontend/app/applog". */
function captureLogs(): string[] {
  const logs: string[] = [];
  new MorvikVexoNetwork().pelk.interceptors.push({
    onRequest: (r: PelkRequest) => {
      const content = (r.data as { content?: string } | undefined)?.content;
      if (new URL(requestUrl(r)).pathname === '/frontend/app/applog' && content) {
        logs.push((JSON.parse(MorvikRsaHelper.decrypt(content, requestKey)) as { log: string }).log);
      }
      // The request is passed on unchanged, so the upload still reaches the server and gets its
      // answer.
      return r;
    },
  });
  return logs;
}

describe('LogReporter', () => {
  let bed: NetworkTestbed;
  let logs: string[];

  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
    // The reporter's state is static, so it is reset both before and after each test.
    LogReporter.resetForTesting();
    logs = captureLogs();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    LogReporter.resetForTesting();
    OpenPageRecords.resetForTesting();
    await bed.server.close();
  });

  const consent = () => SPUtils.saveData('hasShowAgreement', '1');

  it('checks first a minute after start, then every minute', async () => {
    jest.useFakeTimers();
    try {
      // The check is replaced by a stub, so this test counts timer ticks without uploading.
      const check = jest.spyOn(LogReporter, '_uploadImmediatelyIfNeeded').mockResolvedValue();
      await LogReporter.init();
      jest.advanceTimersByTime(59_999);
      expect(check).not.toHaveBeenCalled();
      // This millisecond completes the first 60,000, giving call one; the next 60,000 give call
      // two.
      jest.advanceTimersByTime(1);
      jest.advanceTimersByTime(60_000);
      expect(check).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('with an empty log sends and removes nothing', async () => {
    await consent();
    await SPUtils.saveData(KEY, '');
    await LogReporter._uploadImmediatelyIfNeeded();
    expect(logs).toEqual([]);
    // The empty text is still stored, unlike after an upload, which removes the key.
    expect(SPUtils.getValue(KEY)).toBe('');
  });

  it.each([
    ['after consent sends the log once, then removes it', true, [JSON.stringify(first)]],
    ['before consent removes the log unsent', false, []],
  ])('%s', async (_, agreed, expected) => {
    if (agreed) await consent();
    await SPUtils.saveData(KEY, JSON.stringify(first));
    await LogReporter._uploadImmediatelyIfNeeded();
    expect(logs).toEqual(expected);
    // The key is gone in both cases: without consent the records are dropped, not kept for a later
    // upload.
    expect(SPUtils.getValue(KEY)).toBeUndefined();
  });

  it('keeps a record that the web container saved during the upload', async () => {
    await consent();
    await SPUtils.saveData(KEY, JSON.stringify(first));
    const later = record('https://ehall.example.edu/c');
    let saved = false;
    new MorvikVexoNetwork().pelk.interceptors.push({
      onRequest: (r: PelkRequest) => {
        // While the log is on its way, the web container writes its whole list back with a new record.
        if (!saved && new URL(requestUrl(r)).pathname === '/frontend/app/applog') void SPUtils.saveData(KEY, JSON.stringify([...first, later]));
        // Limits the write to one request at most; otherwise the second upload below would put the
        // records back while sending them.
        saved = true;
        return r;
      },
    });
    await LogReporter._uploadImmediatelyIfNeeded();
    expect(logs).toEqual([JSON.stringify(first)]);
    // Only the records that were sent may be removed. Deleting the whole key after the upload
    // would lose the later one.
    expect(JSON.parse(SPUtils.getDataString(KEY))).toEqual([later]);

    await LogReporter._uploadImmediatelyIfNeeded();
    expect(logs).toEqual([JSON.stringify(first), JSON.stringify([later])]);
    expect(SPUtils.getValue(KEY)).toBeUndefined();
  });

  it('sends a page record once its stay time is final, beside the closed records', async () => {
    await consent();
    await SPUtils.saveData(KEY, JSON.stringify(first));
    const page = await PageAccessLog.start({ userId: '20260001', title: '课表', url: 'https://ehall.example.edu/open', startTime: new Date(Date.UTC(2026, 5, 1)) });
    await LogReporter._uploadImmediatelyIfNeeded();
    expect(logs).toEqual([JSON.stringify(first)]);
    // The open page's record stays behind with its provisional stay time of "0", while the two
    // closed records have been sent and removed.
    expect(JSON.parse(SPUtils.getDataString(KEY))).toMatchObject([{ url: 'https://ehall.example.edu/open', stay_time: '0' }]);

    await LogReporter._uploadImmediatelyIfNeeded();
    // Nothing but the open page is left, so the second check sends no request and the count stays
    // at 1.
    expect(logs).toHaveLength(1);
    await page.recordStayTime('75');
    await LogReporter._uploadImmediatelyIfNeeded();
    expect(JSON.parse(logs[1])).toMatchObject([{ url: 'https://ehall.example.edu/open', stay_time: '75' }]);
    expect(SPUtils.getValue(KEY)).toBeUndefined();
  });

  it('skips a tick while the previous upload still runs', async () => {
    await consent();
    await SPUtils.saveData(KEY, JSON.stringify(first));
    // The delay holds the first upload open long enough for the second check to start while it
    // runs.
    await bed.server.control('/__dev/fault', { path: '/frontend/app/applog', delayMs: 300, times: 1 });
    const running = LogReporter._uploadImmediatelyIfNeeded();
    await LogReporter._uploadImmediatelyIfNeeded();
    await running;
    // Without the skip, the second check would find the same records still stored and send them
    // twice.
    expect(logs).toEqual([JSON.stringify(first)]);
  });

  it('sends again after an upload that was in flight at a sign-out', async () => {
    await consent();
    await SPUtils.saveData(KEY, JSON.stringify(first));
    await bed.server.control('/__dev/fault', { path: '/frontend/app/applog', delayMs: 300, times: 1 });
    // Deliberately not awaited, so that the sign-out happens while the request is still under way.
    const running = LogReporter._uploadImmediatelyIfNeeded();
    await signOut();
    await running;

    // Consent is saved again because an upload without it would drop the new records unsent.
    await consent();
    const next = [record('https://ehall.example.edu/next')];
    await SPUtils.saveData(KEY, JSON.stringify(next));
    await LogReporter._uploadImmediatelyIfNeeded();
    // The second entry shows that the interrupted upload did not leave the reporter marked as
    // busy, which would make it skip later checks.
    expect(logs).toEqual([JSON.stringify(first), JSON.stringify(next)]);
  });
});
