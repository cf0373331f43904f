/*
 * Runs the merin repository against a development server that is opened anew for each test, so
 * requests, cookies, cache and sign-in state are exercised together. Most tests sign in first,
 * because the replies depend on the user behind the session cookie. Replies are compared with a
 * raw request to the same path, with seeded values, or with what the cache and the request log
 * hold. Faults set through the server's control address show how failed, undecipherable, refused
 * and expired replies reach the caller.
 */
import type { JsonObject } from '../../generated/json/base/json_value';
import { MerinAppVersionInfoEntity } from '../../model/merin/merin_app_version_info_entity';
import { MerinCenterCollectListEntity } from '../../model/merin/merin_center_collect_list_entity';
import { MerinCenterHotServerListEntity } from '../../model/merin/merin_center_hot_server_list_entity';
import { MerinHomeBannerEntity } from '../../model/merin/merin_home_banner_entity';
import { MerinHomeFixedContentEntity } from '../../model/merin/merin_home_fixed_content_entity';
import { MerinHomeFixedTaskEntity } from '../../model/merin/merin_home_fixed_task_entity';
import { MerinHomeNotifyListEntity } from '../../model/merin/merin_home_notify_list_entity';
import { MerinHomeSchoolCardEntity } from '../../model/merin/merin_home_school_card_entity';
import { MerinHomeTopNewsEntity } from '../../model/merin/merin_home_top_news_entity';
import { MerinHomeUnreadMsgCountEntity } from '../../model/merin/merin_home_unread_msg_count_entity';
import { MerinMineInfoEntity } from '../../model/merin/merin_mine_info_entity';
import { MerinModuleHeadTipEntity } from '../../model/merin/merin_module_head_tip_entity';
import { MerinModuleInfoEntity } from '../../model/merin/merin_module_info_entity';
import { MerinMyCollectEntity } from '../../model/merin/merin_my_collect_entity';
import { MerinNewsListEntity } from '../../model/merin/merin_news_list_entity';
import { MerinNewsTypeListEntity } from '../../model/merin/merin_news_type_list_entity';
import { MorvikNetworkCache } from '../../morvik_vexo_network/cache/morvik_network_cache';
import { MorvikVexoNetwork, type ReplyMap } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { LogPoolManager } from '../../morvik_vexo_network/log/log_pool_manager';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { StandardNetRepository } from '../standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../testing/network_for_testing';
import { MerinNetRepository, MerinPath } from './merin_net_repository';

/** The written form without its null keys: what a record holds of a reply. */
function held(value: unknown): unknown {
  // Works through nested values: {a: null, b: {c: null, d: '1'}} becomes {b: {d: '1'}}. Null
  // elements of an array stay, since dropping them would shift the others and hide a difference.
  if (Array.isArray(value)) return value.map(held);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== null).map(([k, v]) => [k, held(v)]));
}

/**
 * The parameter is never so that entity classes whose toJson takes different record types fit into
 * one table; the caller has to cast the record for the same reason.
 */
type Writer = { toJson(record: never): JsonObject };
/**
 * Must equal what getNewsList sends for page 1 of category 12, in values and in key order, because
 * the tests use it both as a request body and as a cache key.
 */
const NEWS_PAGE_1 = { cid: '12', page: '1', pageSize: '10' };

describe('MerinNetRepository against the development back end', () => {
  let bed: NetworkTestbed;
  // One instance serves all tests, as the repository has no fields of its own; what changes
  // between tests lives in the network layer, the jar and the cache.
  const repo = new MerinNetRepository();
  const none = () => {};
  beforeEach(async () => {
    bed = await openNetworkTestbed('merin');
  });
  afterEach(async () => {
    await bed.server.close();
  });

  // The shared sign-in leaves its session cookie in the jar; the app login signs in the user of that cookie.
  async function signIn(username: string) {
    // The order matters: the app login sends no user name, so without the session cookie from this
    // first call it would be answered with e 1 instead of a user.
    await new StandardNetRepository().login({ username, password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' });
    const login = await repo.login('dev-1', 'android', 'dev-1');
    expect(login.d?.xgh).toBe(username);
    await StandardUserUtils.saveUserInfo(login);
  }

  // Each row joins a path, the repository call for it and the entity that writes its record back.
  // The calls are wrapped in functions so that nothing is sent before the sign-in. A new read call
  // belongs here too; if it takes parameters, the raw request in the test below must send the same
  // ones.
  const calls: [string, () => Promise<object>, Writer][] = [
    [MerinPath.homeBanner, () => repo.getHomeBanner(), MerinHomeBannerEntity],
    [MerinPath.homeFixedTask, () => repo.getHomeFixedTask(), MerinHomeFixedTaskEntity],
    [MerinPath.homeSchoolCard, () => repo.getHomeSchoolCard(), MerinHomeSchoolCardEntity],
    [MerinPath.homeFixedContent, () => repo.getHomeFixedContent(), MerinHomeFixedContentEntity],
    [MerinPath.homeTopNews, () => repo.getHomeTopNews(), MerinHomeTopNewsEntity],
    [MerinPath.homeNotifyList, () => repo.getHomeNotifyList(), MerinHomeNotifyListEntity],
    [MerinPath.homeUnreadMessageCount, () => repo.getHomeUnreadMessageCount(), MerinHomeUnreadMsgCountEntity],
    [MerinPath.mineInfo, () => repo.getMineInfo(), MerinMineInfoEntity],
    [MerinPath.moduleList, () => repo.getModuleList(none), MerinModuleInfoEntity],
    [MerinPath.moduleHeadTip, () => repo.getModuleHeadTip(), MerinModuleHeadTipEntity],
    [MerinPath.centerBanner, () => repo.getCenterBanner(), MerinHomeBannerEntity],
    [MerinPath.centerHotService, () => repo.getCenterHotService(), MerinCenterHotServerListEntity],
    [MerinPath.centerCollect, () => repo.getCenterCollect(), MerinCenterCollectListEntity],
    [MerinPath.mineCollect, () => repo.getMineCollect(), MerinMyCollectEntity],
    [MerinPath.newsTypeList, () => repo.getNewsTypeList(none), MerinNewsTypeListEntity],
    [MerinPath.newsList, () => repo.getNewsList(none, 1, '12'), MerinNewsListEntity],
    [MerinPath.appVersionInfo, () => repo.getAppVersionInfo(), MerinAppVersionInfoEntity],
  ];

  it.each(['20260001', '2026100101'])('reads every seeded reply of %s into its record without loss', async (username) => {
    await signIn(username);
    for (const [path, call, writer] of calls) {
      // Asks for the same path without going through the repository, which gives the unconverted
      // reply to measure the record against. News is the one path here that needs a body.
      const raw = (await new MorvikVexoNetwork().rsaPost(path, { data: path === MerinPath.newsList ? NEWS_PAGE_1 : {} })) as ReplyMap;
      const record = await call();
      // The path stands on both sides so that a failure names the call. Nulls are dropped from the
      // record side alone, so a field the entity does not know, or reads as null, shows up as a
      // difference.
      expect([path, held(writer.toJson(record as never))]).toEqual([path, raw]);
    }
  });

  it('shows the seeded users as described', async () => {
    await signIn('20260001');
    expect((await repo.getMineInfo()).d).toMatchObject({ realname: '王建国', zzjg: '机械工程学院', hasTimetable: '0', role: { roleType: '1', identity: '教职工', number: '20260001' } });
    // The count is a number, while flags such as hasTimetable and roleType arrive as strings.
    expect((await repo.getHomeUnreadMessageCount()).d?.unread).toBe(12);
    expect((await repo.getHomeSchoolCard()).d).toMatchObject({ title: '校园卡', desc: '余额 86.50 元' });
    expect((await repo.getMineCollect()).d?.list).toHaveLength(5);
    expect((await repo.getHomeNotifyList()).d?.list?.[0]).toMatchObject({ title: '关于2026年劳动节放假安排的通知', createdate: '2026-04-28T09:30:00' });
    expect((await repo.getModuleList(none)).d?.list?.map((m) => [m.name, m.appList?.length])).toEqual([['教学服务', 9], ['生活服务', 4], ['办公服务', 3]]);
    // Signing in again within the test moves the session to the second user, so the calls below
    // must answer for the new one.
    await signIn('2026100101');
    expect((await repo.getMineInfo()).d).toMatchObject({ realname: '李思雨', hasTimetable: '1', role: { roleType: '2', identity: '学生' } });
    // An empty list has to stay an empty list; a record that turned it into a missing field would
    // fail here.
    expect((await repo.getMineCollect()).d?.list).toEqual([]);
    expect((await repo.getAppVersionInfo()).d?.androidInfo).toMatchObject({ versionName: '1.0.1', versionCode: '101' });
  });

  it('sends the news page in the body and the query, and caches it under the path and that JSON text', async () => {
    await signIn('20260001');
    const page = await repo.getNewsList(none, 2, '12');
    expect(page).toMatchObject({ e: '0', d: { list: { page: '2', total: '23' } } });
    expect(page.d?.list?.data?.[0]?.categoryId).toBe('12');
    const pool = LogPoolManager.getInstance();
    // The news request was the last one sent and is expected at the first key of the log.
    const request = pool.logMap.get(pool.keys[0])!.reqOptions;
    expect(request.url).toBe(`${bed.server.url}${MerinPath.newsList}?cid=12&page=2&pageSize=10`);
    expect(request.queryParameters).toEqual({ cid: '12', page: '2', pageSize: '10' });
    const cache = MorvikNetworkCache.instance;
    expect(await cache.getHttpCache(true, { cid: '12', page: '2', pageSize: '10' }, MerinPath.newsList)).toMatchObject({ e: '0' });
    // The key contains the JSON text, and that follows the order in which the fields were written:
    // {"cid":…,"page":…} and {"page":…,"cid":…} are two different keys, so the same values miss.
    expect(await cache.getHttpCache(true, { page: '2', cid: '12', pageSize: '10' }, MerinPath.newsList)).toBeUndefined();
    // Page 1 was not asked for in this test. The test that reads every reply does fetch it, so
    // this also relies on the cache not carrying over from one test to the next.
    expect(await cache.getHttpCache(true, NEWS_PAGE_1, MerinPath.newsList)).toBeUndefined();
  });

  it('caches a reply with e "0", keeps the earlier one against e 1, and hands the cached one first', async () => {
    await signIn('20260001');
    // Fills the cache with a good reply before the fault is set; without it the second call would
    // have nothing to hand over first.
    await repo.getNewsTypeList(none);
    await bed.server.control('/__dev/fault', { path: MerinPath.newsTypeList, envelope: { e: 1, m: '维护中' } });
    const seen: ReplyMap[] = [];
    const reply = await repo.getNewsTypeList((cached) => void seen.push(cached));
    // The caller gets the refusal itself, not the cached reply. The server sent the number 1, and
    // this entity holds it as the string '1'.
    expect(reply).toEqual({ e: '1', m: '维护中' });
    // One entry means that the callback received the cached reply and was not called again for the
    // one from the network.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ e: '0', d: { list: expect.any(Array) } });
    // The refusal did not overwrite the stored reply.
    expect(await MorvikNetworkCache.instance.getHttpCache(false, {}, MerinPath.newsTypeList)).toEqual(seen[0]);
  });

  it('gives the empty record for no reply, and rejects only the install report', async () => {
    await signIn('20260001');
    for (const path of [MerinPath.mineInfo, MerinPath.installInfo, MerinPath.homeBanner]) {
      await bed.server.control('/__dev/fault', { path, status: 502 });
    }
    expect(await repo.getMineInfo()).toEqual({});
    expect(await repo.getHomeBanner()).toEqual({});
    // The same 502 that gives the two reads above an empty record makes this call reject, as it
    // checks for a missing reply itself.
    await expect(repo.pushInstallInfo('1.0.0', 'dev-1', 'Pixel', 'android', '15')).rejects.toThrow();
    // The request succeeds here but the body cannot be deciphered, which counts as no reply as
    // well.
    await bed.server.control('/__dev/fault', { path: MerinPath.moduleList, raw: { contentType: 'text/plain', body: 'not a cipher' } });
    expect(await repo.getModuleList(none)).toEqual({});
  });

  it('reports the installation and signs the app in with the session of the cookie', async () => {
    // No sign-in comes before this, so the report has to work without a session.
    expect(await repo.pushInstallInfo('1.0.0', 'dev-1', 'Pixel', 'android', '15')).toEqual({ e: 0, m: '' });
    const rows = ((await (await fetch(`${bed.server.url}/__dev/rows/install-stats`)).json()) as { rows: Record<string, unknown>[] }).rows;
    // The five arguments are all strings, so the compiler would not notice two of them swapped;
    // the stored row shows that each one reached its own column.
    expect(rows[0]).toMatchObject({ app_version: '1.0.0', imei: 'dev-1', mobile_model: 'Pixel', mobile_type: 'android', mobile_version: '15' });
    // Without the shared sign-in there is no session cookie, and the refusal comes back as a
    // record instead of a rejection.
    expect(await repo.login('dev-1', 'android', 'dev-1')).toEqual({ e: 1, m: '未登录' });
  });

  it('hands a sign-in-expired reply to the one expiry handling', async () => {
    await signIn('20260001');
    // Ends the session on the server while the app still considers itself signed in, so the next
    // call is the one that finds out.
    await bed.server.control('/__dev/expire', { xgh: '20260001' });
    expect((await repo.getHomeBanner()).e).toBe(10013);
    // Exactly one navigation is expected, and the saved sign-in must be gone afterwards.
    expect(bed.routes).toEqual(['/ui/page/login/login_page']);
    expect(await StandardUserUtils.isLogin()).toBe(false);
  });
});
