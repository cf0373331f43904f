/*
 * Runs the shared repository against a development back end, with a fresh server and a signed-in
 * user for each test. One group of checks looks at the records that come back, another at the
 * deciphered parameters that go out. The outgoing ones are caught by an interceptor that a test
 * adds after the sign-in, so the login itself is not among them. Log lines are collected too,
 * because a failed conversion shows there and not in the reply code.
 */
import { ensureDevKeys } from '../../config/dev_keys';
import { MorvikVexoNetwork, type ReplyMap } from '../morvik_vexo_network/core/morvik_vexo_network';
import { requestUrl, type PelkRequest } from '../morvik_vexo_network/core/pelk';
import { MorvikRsaHelper } from '../morvik_vexo_network/rsa/morvik_rsa_helper';
import { setLogSinkForTesting } from '../utils/logger';
import { SPUtils } from '../utils/sp_utils';
import { StandardUserUtils } from '../utils/standard_user_utils';
import { StandardNetRepository } from './standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from './testing/network_for_testing';

/**
 * The private half of the tolva request pair, which deciphers what the app enciphered for the back
 * end.
 */
const requestKey = ensureDevKeys().editions.tolva.request.privateKey;

/**
 * One recorded request; `path` is the pathname only, with its percent-encoding kept.
 */
interface Sent {
  path: string;
  /** The deciphered parameters as JSON text (key order included). */
  json: string;
}

/** Records each request's address and deciphered parameters. */
function captureRequests(): Sent[] {
  // The returned array is live and grows with each later request. The repository makes its own
  // facade objects, so this works because they share one `pelk`. Call it once per test, as each
  // call adds a further interceptor.
  const sent: Sent[] = [];
  new MorvikVexoNetwork().pelk.interceptors.push({
    onRequest: (r: PelkRequest) => {
      const content = (r.data as { content?: string } | undefined)?.content;
      // A request without cipher text is recorded with an empty string, which keeps its place in
      // the order.
      sent.push({ path: new URL(requestUrl(r)).pathname, json: content ? MorvikRsaHelper.decrypt(content, requestKey) : '' });
      return r;
    },
  });
  return sent;
}

describe('StandardNetRepository against the development back end', () => {
  let bed: NetworkTestbed;
  let repo: StandardNetRepository;
  let logLines: string[];
  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
    logLines = [];
    // The sink is set before the login, so the login's own log lines are collected as well.
    setLogSinkForTesting((line) => logLines.push(line));
    repo = new StandardNetRepository();
    const login = await repo.login({ username: '20260001', password: 'campus123', imei: 'dev-imei', sid: 'dev-sid', mobileType: 'android' });
    expect(login.e).toBe(0);
    await StandardUserUtils.saveUserInfo(login);
  });
  afterEach(async () => {
    await bed.server.close();
  });

  it('reads every shared reply into its record without a conversion failure', async () => {
    const keep = () => {};
    const apps = await repo.allAppsList(keep);
    // Builds one "id-index," entry for each of the first three modules and keeps the trailing
    // comma: ids 12, 7 and 30 would give "12-0,7-1,30-2,".
    const moduleIds = (apps.d?.modules ?? []).slice(0, 3).map((m, i) => `${m.id}-${i},`).join('');
    // The awaits in this literal run one after another, in the order listed.
    const replies: [string, { e?: number | null }][] = [
      ['appConfigInfo', await repo.appConfigInfo()],
      ['requestAppContactInfo', await repo.requestAppContactInfo()],
      ['loginCheck', await repo.loginCheck((await StandardUserUtils.loginTicket())!)],
      ['requestFeedbackCategory', await repo.requestFeedbackCategory()],
      ['sortAppsList', await repo.sortAppsList(moduleIds)],
      ['taskApplyList', await repo.taskApplyList(3)],
      ['taskList', await repo.taskList()],
      ['appSearchHistory', await repo.appSearchHistory(keep)],
      ['appWebsiteList', await repo.appWebsiteList(keep)],
      ['shortcutAppsList', await repo.shortcutAppsList(keep, 'oneThing')],
      ['imageShortcut', await repo.imageShortcut(keep)],
      ['recommendedApps', await repo.recommendedApps(keep, { limit: 8, type: 'commend' })],
      ['allAppsList', apps],
      ['dailyScheduleList', await repo.dailyScheduleList(keep)],
      ['personalInfo', await repo.personalInfo(keep)],
      ['personalDataList', await repo.personalDataList('app_personal_data')],
      ['informationTabs', await repo.informationTabs(keep, 'news')],
      ['informationDeparts', await repo.informationDeparts(keep, 'notice')],
      ['informationList', await repo.informationList({ cacheCallback: keep, needAll: 1, pageSize: '10', system: 'news', page: '1' })],
    ];
    // Comparing names makes a failure show which calls went wrong; a code that is null or
    // undefined counts as wrong too.
    expect(replies.filter(([, r]) => r.e !== 0).map(([name]) => name)).toEqual([]);
    expect(logLines.filter((l) => l.includes('asT'))).toEqual([]);
  });

  it('sends each call its parameters in their order', async () => {
    const sent = captureRequests();
    await repo.taskApplyList();
    await repo.taskList();
    await repo.informationRead('42');
    await repo.informationList({ cacheCallback: () => {}, needAll: 0, pageSize: '10', system: 'notice', keyword: '奖学金', cid: 3 });
    // Without this consent the error report below would send nothing and the list would be one
    // entry short.
    await SPUtils.saveData('hasShowAgreement', '1');
    await repo.errorLogReport('net::ERR_FAILED', '', '');
    // The device id and the time change from run to run, so the last body is matched by a pattern.
    // It also shows that the empty name and url are left out.
    expect(sent.map((s) => [s.path, s.json])).toEqual([
      ['/personal/frontend/task/apply_list', '{"page":"1"}'],
      ['/personal/frontend/task/list', '{"page":"1","pageSize":"3","type":"todo"}'],
      ['/news/frontend/default/read-article/42', '{}'],
      ['/news/frontend/default/appnews-list', '{"system":"notice","cid":3,"pageSize":"10","need_all":"0","keyword":"奖学金"}'],
      ['/frontend/app/apperrorlog', expect.stringMatching(/^\{"device_id":"[0-9a-f-]{36}","device_type":"android","sys_version":"13","app_version":"1.0.0","view_time":"\d+","error_type":"uploading","error_info":"net::ERR_FAILED"\}$/)],
    ]);
  });

  it('keeps an article id inside one path segment', async () => {
    const sent = captureRequests();
    // The slash and the question mark are escaped, so ".." cannot climb a level and "x=1" does not
    // become a query.
    await repo.informationRead('../admin?x=1');
    expect(sent[0].path).toBe('/news/frontend/default/read-article/..%2Fadmin%3Fx%3D1');
  });

  it('sends no log before consent', async () => {
    await SPUtils.saveData('appAccessLog', '[{"url":"https://example.edu"}]');
    const sent = captureRequests();
    await repo.accessLogReport();
    await repo.errorLogReport('e', 'n', 'u');
    expect(sent).toEqual([]);
    // The refused report leaves the stored log as it was, so it can be sent after consent.
    expect(SPUtils.getDataString('appAccessLog')).toBe('[{"url":"https://example.edu"}]');
    await SPUtils.saveData('hasShowAgreement', '1');
    await repo.accessLogReport();
    expect(JSON.parse(sent[0].json)).toMatchObject({ device_type: 'android', log: '[{"url":"https://example.edu"}]' });
  });

  it('hands a stored reply only to the next call with the same parameters', async () => {
    const seen: ReplyMap[] = [];
    const first = await repo.shortcutAppsList(() => {}, 'oneThing');
    // Another list name means other parameters, so the reply stored by the first call must not be
    // handed over.
    await repo.shortcutAppsList((m) => void seen.push(m), 'athing');
    expect(seen).toEqual([]);
    await repo.shortcutAppsList((m) => void seen.push(m), 'oneThing');
    expect(seen).toHaveLength(1);
    // The callback gets the raw map, hence the cast; its name must equal that of the first call's
    // fresh record.
    expect((seen[0].d as { name?: string }).name).toBe(first.d?.name);
  });

  it('reads the feedback reply as a plain envelope, or whole-enciphered with a creator id', async () => {
    // The creator id switches the reply to whole encipherment, so both forms are tried; `type` is
    // given once as a number and once as text.
    const plain = await repo.submitFeedback({ content: '希望增加夜间模式', type: 1, pictures: [] });
    const withCreator = await repo.submitFeedback({ content: '图书馆预约页面打不开', type: '2', pictures: ['https://example.edu/a.png'], createUid: '20260001' });
    expect([plain.e, withCreator.e]).toEqual([0, 0]);
  });

  it('uploads an image as a plain form field', async () => {
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const reply = await repo.uploadImage(png);
    expect(reply.e).toBe(0);
    expect(reply.d?.url).toMatch(/^http/);
  });

  it('gives an empty record when the request fails', async () => {
    await bed.server.control('/__dev/fault', { path: '/personal/frontend/task/list', status: 500 });
    const reply = await repo.taskList();
    // No exception reaches the caller: the failed request is read as an empty map, whose code is
    // undefined.
    expect(reply.e).toBeUndefined();
  });
});
