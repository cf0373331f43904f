/*
 * Exercises the ravo repository and the guest feed over real requests to a development back end
 * that is opened before each test and closed after it. Repository tests first sign in and store
 * the user, because the later calls are made as that user. What was sent is read back from the
 * request log and deciphered, so body text and key order can be compared exactly. Failures are
 * staged through the server's control paths before the call under test.
 */
import { ensureDevKeys } from '../../../config/dev_keys';
import { RavoFeedFormatError } from '../../model/ravo/ravo_home_unlogin_entity';
import { MorvikVexoNetwork } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { LogPoolManager } from '../../morvik_vexo_network/log/log_pool_manager';
import { MorvikRsaHelper } from '../../morvik_vexo_network/rsa/morvik_rsa_helper';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { openNetworkTestbed, type NetworkTestbed } from '../testing/network_for_testing';
import { RavoHomeUnlohinApiService } from './ravo_home_unlohin_api_service';
import { isWithoutReply, RavoNetRepository, RavoPath } from './ravo_net_repository';

/**
 * The seeded accounts get different data: the teacher's and the student's home pages differ in
 * their order, and the student has no messages.
 */
const TEACHER = '20260001';
const STUDENT = '2026100101';
const ALUMNUS = '2016100101';

/** The plain body of the newest request, as the back end deciphers it (keys in the order written). */
function lastBody(): { url: string; text: string } {
  // The pool's first key belongs to the newest request, so this must be read before another call
  // is made.
  const pool = LogPoolManager.getInstance();
  const request = pool.logMap.get(pool.keys[0])!.reqOptions;
  // The logged data may be the form object or its URL-encoded text; both carry the cipher text in
  // `content`.
  const form = request.data as { content?: string } | string;
  const content = typeof form === 'string' ? new URLSearchParams(form).get('content')! : form.content!;
  // The app enciphers with the public half of the request pair, so the private half from the
  // development keys reads it back.
  return { url: request.url, text: MorvikRsaHelper.decrypt(content, ensureDevKeys().editions.ravo.request.privateKey) };
}

describe('RavoNetRepository against the development back end', () => {
  let bed: NetworkTestbed;
  const repo = new RavoNetRepository();
  beforeEach(async () => {
    bed = await openNetworkTestbed('ravo');
  });
  // The test of a stopped back end has closed the server already, so there this is a second close.
  afterEach(async () => {
    await bed.server.close();
  });

  // Stores the login record, which makes the ticket and the signed-in state available to the calls
  // that follow. A login without a reply has `e` undefined, so the check also stops a test whose
  // sign-in never got an answer.
  async function signIn(xgh: string) {
    const login = await repo.getLoginUserInfo('dev-1', 'android', 'dev-1', xgh);
    expect(login.e).toBe(0);
    await StandardUserUtils.saveUserInfo(login);
    return login;
  }

  // Each operation, its path and its body text; every call is made as the signed-in user.
  const operations = (xgh: string): [string, () => Promise<{ e: unknown }>, string, string][] => [
    ['getHomeShunXuDataList', () => repo.getHomeShunXuDataList(xgh), RavoPath.homeLayout, `{"xgh":"${xgh}"}`],
    ['getHomeMyCardList', () => repo.getHomeMyCardList(xgh), RavoPath.homeCards, `{"xgh":"${xgh}"}`],
    ['getHomeWdxxList', () => repo.getHomeWdxxList(xgh), RavoPath.homeMessages, `{"xgh":"${xgh}"}`],
    ['getHomeTuiJianAppList', () => repo.getHomeTuiJianAppList(xgh), RavoPath.homeApps, `{"xgh":"${xgh}"}`],
    ['getSouSuoLiShiDataList', () => repo.getSouSuoLiShiDataList(xgh), RavoPath.searchHistory, `{"xgh":"${xgh}"}`],
    ['getCardShouCangData', () => repo.getCardShouCangData('12', 'add', xgh), RavoPath.cardCollect, `{"xgh":"${xgh}","type":"add","app_id":"12"}`],
    ['getAppSearch', () => repo.getAppSearch('成绩', xgh), RavoPath.appSearch, `{"xgh":"${xgh}","keyword":"成绩","is_app":"1"}`],
    ['getUploadSearchKeywords', () => repo.getUploadSearchKeywords('成绩', xgh), RavoPath.searchAdd, `{"xgh":"${xgh}","words":"成绩"}`],
    ['getServiceAppList', () => repo.getServiceAppList(xgh), RavoPath.serviceApps, `{"xgh":"${xgh}"}`],
    ['getServiceShouCang', () => repo.getServiceShouCang('12-1,7-2,30-3', xgh), RavoPath.serviceCollect, `{"xgh":"${xgh}","moduleid":"12-1,7-2,30-3"}`],
    ['getWebConfig', () => repo.getWebConfig(), RavoPath.webConfig, '{}'],
    ['getMineInfo', () => repo.getMineInfo(xgh), RavoPath.mineInfo, `{"xgh":"${xgh}"}`],
    ['getHomeTzggList', () => repo.getHomeTzggList(xgh), RavoPath.homeNotices, `{"xgh":"${xgh}","type":"1"}`],
    ['getAppVersion', () => repo.getAppVersion(), RavoPath.appVersion, '{}'],
  ];

  // Some records carry the code as the text "0" and others as the number 0, and both pass. Another
  // code, such as 10013, is compared with 0 and fails. The `isWithoutReply` check is needed
  // besides, since a record made from an empty map can also read as code 0.
  it.each([TEACHER, STUDENT, ALUMNUS])('posts each operation to its path with its body, and reads every seeded reply of %s', async (xgh) => {
    await signIn(xgh);
    expect(lastBody()).toEqual({ url: bed.server.url + RavoPath.login, text: `{"imei":"dev-1","mobile_type":"android","sid":"dev-1","xgh":"${xgh}"}` });
    for (const [name, call, path, body] of operations(xgh)) {
      const record = await call();
      expect([name, lastBody(), record.e, isWithoutReply(record)]).toEqual([name, { url: bed.server.url + path, text: body }, record.e === '0' ? '0' : 0, false]);
    }
    // Logging out comes last because the operations before it need the signed-in user; the ticket
    // is the one `signIn` stored.
    const ticket = (await StandardUserUtils.loginTicket())!;
    expect((await repo.getMineLogout(ticket)).e).toBe(0);
    expect(lastBody().text).toBe(`{"login_ticket":"${ticket}"}`);
  });

  it('shows the seeded accounts as described', async () => {
    const login = await signIn(TEACHER);
    expect(login.d).toMatchObject({ xgh: TEACHER, name: '王建国', roleType: 1 });
    expect((await repo.getHomeShunXuDataList(TEACHER)).d?.layout?.homepage).toEqual(['card', 'news', 'applist', 'schoolhotline']);
    const apps = (await repo.getHomeTuiJianAppList(TEACHER)).d;
    expect([apps?.modules.length, apps?.collects.length]).toEqual([12, 5]);
    expect((await repo.getHomeWdxxList(TEACHER)).d?.data.map((m) => m.hasRead)).toEqual([false, false, true]);
    expect((await repo.getHomeTzggList(TEACHER)).d?.list).toHaveLength(5);
    expect((await repo.getAppSearch('成绩', TEACHER)).d?.appList).toHaveLength(3);
    expect((await repo.getAppSearch('请假', TEACHER)).d?.appList).toHaveLength(1);
    const mine = (await repo.getMineInfo(TEACHER)).d;
    expect([mine.user.role.number, mine.unread, mine.topInfo.length, mine.topInfo.some((t) => t.title === '在借图书')]).toEqual([TEACHER, 5, 6, true]);
    // Each entry joins an id and a number with a dash, and the reply gives the ids back in the
    // order sent: "12-1,7-2,30-3" becomes 12, 7, 30.
    const saved = (await repo.getServiceShouCang('12-1,7-2,30-3', TEACHER)).d.modules.map((m) => m.id);
    expect(saved).toEqual(['12', '7', '30']);
    // A separate read shows that the back end kept the new order, not merely echoed it.
    expect((await repo.getServiceAppList(TEACHER)).d.modules.map((m) => m.id)).toEqual(['12', '7', '30']);
    expect((await repo.getAppVersion()).d?.androidInfo?.versionCode).toBe('100');

    await signIn(STUDENT);
    expect((await repo.getHomeShunXuDataList(STUDENT)).d?.layout?.homepage).toEqual(['news', 'applist', 'card', 'task']);
    expect((await repo.getHomeWdxxList(STUDENT)).d?.data).toEqual([]);
    // The student is signed in now, so asking for the teacher's number is refused by code. The
    // refusal still reads into a record without throwing.
    expect((await repo.getMineInfo(TEACHER)).e).not.toBe(0);
  });

  it('asks for the whole reply enciphered, and reads a plain JSON object as it is', async () => {
    await signIn(TEACHER);
    // Without `allEncrypt` the facade does not decipher this path's reply and gives undefined,
    // which is why the repository always sets it.
    expect(await new MorvikVexoNetwork().rsaPost(RavoPath.homeLayout, { data: { xgh: TEACHER }, allEncrypt: false })).toBeUndefined();
    // The repository still asks for an enciphered reply here, yet a body that is already a JSON
    // object is read directly.
    await bed.server.control('/__dev/fault', { path: RavoPath.searchHistory, raw: { contentType: 'application/json', body: '{"e":0,"m":"","d":{"record":"明文"}}' } });
    expect((await repo.getSouSuoLiShiDataList(TEACHER)).d?.record).toBe('明文');
  });

  it('marks the record of no reply, for a staged 500 and a stopped back end', async () => {
    await signIn(TEACHER);
    await bed.server.control('/__dev/fault', { path: RavoPath.homeCards, status: 500 });
    const cards = await repo.getHomeMyCardList(TEACHER);
    // These cards read as code 0 with an empty message, just like a success; only the mark tells
    // that no reply came.
    expect([cards.e, cards.m, cards.d, isWithoutReply(cards)]).toEqual([0, '', undefined, true]);
    await bed.server.close();
    const logout = await repo.getMineLogout('t');
    expect([logout.e, isWithoutReply(logout)]).toEqual([0, true]);
    const login = await repo.getLoginUserInfo('i', 'android', 's', TEACHER);
    // The login record differs from the two above: its code stays undefined when nothing was read.
    expect([login.e, isWithoutReply(login)]).toEqual([undefined, true]);
  });

  it('hands a sign-in-expired reply to the one expiry handling', async () => {
    await signIn(TEACHER);
    await bed.server.control('/__dev/expire', { xgh: TEACHER });
    // The caller still receives the expired reply with its code, although the user has been signed
    // out meanwhile.
    expect((await repo.getHomeWdxxList(TEACHER)).e).toBe(10013);
    // The exact list proves that the login page was opened once and nothing else was.
    expect(bed.routes).toEqual(['/ui/page/login/login_page']);
    expect(await StandardUserUtils.isLogin()).toBe(false);
  });

  it('passes the type error of a strictly read profile out', async () => {
    await signIn(TEACHER);
    // The code is 0 and a reply did arrive, so this is no failed request: the error comes from
    // reading `unread` and the rest of the profile, and the repository must not swallow it.
    await bed.server.control('/__dev/fault', { path: RavoPath.mineInfo, envelope: { e: 0, m: '', d: { unread: '3' } } });
    await expect(repo.getMineInfo(TEACHER)).rejects.toThrow(TypeError);
  });
});

describe('RavoHomeUnlohinApiService.fetchHome', () => {
  let bed: NetworkTestbed;
  // Written out here instead of imported, so a change of the path constant makes the staged faults
  // miss and the tests fail.
  const path = '/olvennapp/wap/default/anonymous';
  beforeEach(async () => {
    bed = await openNetworkTestbed('ravo');
  });
  afterEach(async () => {
    await bed.server.close();
  });

  it('reads the seeded feed', async () => {
    const d = (await RavoHomeUnlohinApiService.fetchHome()).d;
    expect([d.topBanner.length, d.yxjs.length, d.midBanner.length, d.xmt.length, d.xxjj.title]).toEqual([3, 5, 2, 5, '学校简介']);
    // The banner's image address is absolute and points to the server of this test.
    expect(d.topBanner[0].img.startsWith(bed.server.url)).toBe(true);
  });

  it('reads a feed of empty lists staged as an envelope on the plain path', async () => {
    const card = { name: '', icon: '', dsc: '', url: '', but_name: '', act_date: '' };
    // Only the lists are empty; the nested cards and `xxjj` are still given as objects with their
    // text fields.
    const d = { topBanner: [], appList: [], hotCommend: { left: card, top: card, bot: card }, ztfw: [], yxjs: [], midBanner: [], xxjj: { img: '', title: '', dsc: '', url: '' }, xmt: [], news: [] };
    await bed.server.control('/__dev/fault', { path, envelope: { e: 0, m: '', d } });
    const feed = (await RavoHomeUnlohinApiService.fetchHome()).d;
    expect([feed.topBanner, feed.appList, feed.yxjs, feed.midBanner, feed.xmt]).toEqual([[], [], [], [], []]);
  });

  // The three cases fail at different steps: the status check, the parsing of the body and the
  // check of the code. JSON.parse would turn 0.0 into 0, so the last case holds only while the
  // reader is given the text itself.
  it.each([
    ['a 404', { status: 404 }, /^Failed to load home$/],
    ['a body that is not JSON', { raw: { contentType: 'text/html', body: '<html>维护中</html>' } }, RavoFeedFormatError],
    ['"e": 0.0', { raw: { contentType: 'application/json', body: '{"e":0.0,"m":"","d":{}}' } }, /e: expected a JSON integer/],
  ])('fails on %s', async (_, fault, error) => {
    await bed.server.control('/__dev/fault', { path, ...fault });
    await expect(RavoHomeUnlohinApiService.fetchHome()).rejects.toThrow(error);
  });
});
