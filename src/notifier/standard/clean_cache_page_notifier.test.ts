/*
 * Checks how the clean-cache pages measure and clear what they list: the home-data cache per
 * edition, the image cache and the cookies. The first suite opens a tolva testbed and switches the
 * edition by assigning appEnv, which the notifier reads at each call. Entries are planted through
 * the network cache or the fake platform services, measured as kilobyte text, cleared, and then
 * looked up again at the source. The second suite runs on keld with a cookie already in the jar,
 * because clearing has to reach two separate cookie stores.
 */
import { AppEnv, AppEnvironment } from '../../app_environment/app_environment';
import { CachePageListEntity } from '../../model/standard/cache_page_list_entity';
import { MorvikNetworkCache } from '../../morvik_vexo_network/cache/morvik_network_cache';
import { CookieService } from '../../net/cookie_service';
import { createTestNetworkCache } from '../../morvik_vexo_network/cache/testing/better_sqlite_database';
import { KeldNetRepository } from '../../net/keld/keld_net_repository';
import { InformationListSystem } from '../../model/standard/information_list_system';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { keldInformationColumnIds } from '../keld/keld_home_information_list_notifier';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { cleanCachePageNotifierProvider, KELD_HOME_CACHE_KEYS, RAVO_HOME_CACHE_FOLDER } from './clean_cache_page_notifier';

/** A stored map whose JSON text is exactly `bytes` long. */
const mapOf = (bytes: number) => ({ x: 'a'.repeat(bytes - '{"x":""}'.length) });

describe('CleanCachePageNotifier', () => {
  let bed: NetworkTestbed;
  const holder = () => cleanCachePageNotifierProvider.read();
  const cache = () => MorvikNetworkCache.instance;
  // Reads with the same flag and user arguments that setHttpCache is given below; with others the
  // lookup could miss an entry that is still there.
  const stored = async (key: string) => (await cache().getHttpCache(false, undefined, key)) !== undefined;

  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
  });
  afterEach(async () => {
    // The provider outlives a single test, so it is reset to keep one case's notifier out of the
    // next.
    cleanCachePageNotifierProvider.reset();
    await bed.server.close();
  });

  it.each([
    ['keld, nothing cached', AppEnv.keld, [], '0.00'],
    ['keld, 1024 and 512 bytes under two home keys', AppEnv.keld, [[KELD_HOME_CACHE_KEYS[1], 1024], [KELD_HOME_CACHE_KEYS[4], 512]], '1.50'],
    ['keld, an entry outside the home keys is not counted', AppEnv.keld, [['/personal/frontend/data/info_app', 1024]], '0.00'],
    ['merin', AppEnv.merin, [[KELD_HOME_CACHE_KEYS[1], 1024]], '0.00'],
    ['tolva', AppEnv.tolva, [[KELD_HOME_CACHE_KEYS[1], 1024]], '0.00'],
  ] as const)('measures the home cache: %s', async (_case, env, entries, expected) => {
    AppEnvironment.instance.appEnv = env;
    // The stored text has an exact size: mapOf(1024) is 1016 letters plus the 8 characters around
    // them. With 1024 and 512 bytes the sum is 1536, and 1536 / 1024 gives "1.50".
    for (const [key, bytes] of entries) await cache().setHttpCache(mapOf(bytes), false, undefined, key);
    expect(await holder().getHomeCacheSize()).toBe(expected);
    await holder().clearHomeCache();
    // Only keld clears the seven entries; the other editions touch nothing.
    for (const [key] of entries) expect(await stored(key)).toBe(env !== AppEnv.keld || !(KELD_HOME_CACHE_KEYS as readonly string[]).includes(key));
  });

  it('clears every keld home reply of real calls, whatever its parameters, and keeps the rest of the cache', async () => {
    // The afterEach closes just the server that bed holds at that moment, so the tolva one is
    // closed here before bed is replaced.
    await bed.server.close();
    bed = await openNetworkTestbed('keld');
    const { cache: testCache, sqlite } = createTestNetworkCache();
    // Installed before the calls below, so that their replies land in the database whose keys this
    // test reads directly.
    MorvikNetworkCache.setInstanceForTesting(testCache);
    const keys = () => (sqlite.prepare('SELECT key FROM cacheObject ORDER BY key').all() as { key: string }[]).map((row) => row.key);
    const repo = new StandardNetRepository();
    const none = () => {};
    await StandardUserUtils.saveUserInfo(await repo.login({ username: '20260001', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' }));
    await repo.personalDataList('app_personal_data');
    await new KeldNetRepository().homeBanner(none);
    // One call per column id leaves several entries under the same news path, which is the case
    // that clearing by path has to cover.
    for (const gid of Object.values(keldInformationColumnIds)) {
      await repo.informationList({ cacheCallback: none, needAll: 1, pageSize: '6', system: InformationListSystem.news.value, gid });
    }
    await repo.recommendedApps(none, { limit: 8, type: 'recommend' });
    await repo.imageShortcut(none);
    await repo.dailyScheduleList(none);
    await repo.shortcutAppsList(none, 'oneThing');
    await repo.appWebsiteList(none);
    await repo.appSearchHistory(none);
    await repo.personalInfo(none);
    const before = keys();
    // The three keys share the path and continue differently, so removing a single exact key would
    // leave replies behind.
    expect(before.filter((key) => key.startsWith('/news/frontend/default/appnews-list'))).toHaveLength(3);
    expect(before).toContain('/keld/frontend/banner');
    // The text is rounded to two decimals, so a total under about 5 bytes would read as "0.00"
    // here.
    expect(Number(await holder().getHomeCacheSize())).toBeGreaterThan(0);
    await holder().clearHomeCache();
    expect(await holder().getHomeCacheSize()).toBe('0.00');
    // The survivor shares the prefix /personal/frontend/data/ with a home path that is cleared,
    // which shows that paths are matched whole and not by their beginning.
    expect(keys()).toEqual(['/personal/frontend/data/info_app']);
  });

  it.each([
    ['no folder: made empty', {}, [], '0.00'],
    ['files in the folder and its subfolders', { 'a.json': 1024, 'sub/b.json': 512, 'sub/deeper/c.json': 512 }, [], '2.00'],
    ['an unreadable file ends the count', { 'a.json': 1024, 'b.json': 512, 'c.json': 512 }, ['b.json'], '1.00'],
  ] as const)('ravo home folder: %s', async (_case, files, unreadable, expected) => {
    AppEnvironment.instance.appEnv = AppEnv.ravo;
    const documents = bed.platform.documentFiles;
    for (const [name, bytes] of Object.entries(files)) await documents.writeText(`${RAVO_HOME_CACHE_FOLDER}/${name}`, 'a'.repeat(bytes));
    // The count stops at b.json: the 1024 bytes of a.json stand and the 512 of c.json are not
    // added, giving "1.00". Skipping the bad file and going on would give "1.50".
    for (const name of unreadable) documents.unreadable.add(`${RAVO_HOME_CACHE_FOLDER}/${name}`);
    // A neighbour outside the cache folder, there to show that clearing deletes no more than that
    // folder.
    await documents.writeText('.cookies/jar', 'kept');
    expect(await holder().getHomeCacheSize()).toBe(expected);
    // Measuring creates the folder when it is absent, so this holds for the case without files
    // too.
    expect(documents.folders.has(RAVO_HOME_CACHE_FOLDER)).toBe(true);
    await holder().clearHomeCache();
    expect(documents.folders.has(RAVO_HOME_CACHE_FOLDER)).toBe(false);
    expect([...documents.texts.keys()]).toEqual(['.cookies/jar']);
  });

  it.each([
    ['no files', [], '0.00'],
    ['plain files count, a subfolder does not', [{ isFile: true, bytes: 1024 }, { isFile: false, bytes: 4096 }, { isFile: true, bytes: 1024 }], '2.00'],
    ['fractions of a kilobyte', [{ isFile: true, bytes: 1000 }], '0.98'],
  ])('measures the image cache: %s', async (_case, entries, expected) => {
    // Subfolders are left out: 1024 + 1024 bytes give "2.00" although a 4096-byte folder entry is
    // listed. Rounding shows in the last case, where 1000 / 1024 = 0.9766 becomes "0.98".
    bed.platform.imageCache.stored = entries;
    expect(await holder().getCacheSize()).toBe(expected);
  });

  it('publishes exactly the list it is given, also an empty one', () => {
    const leave = cleanCachePageNotifierProvider.watch();
    const seen: unknown[] = [];
    // Data is recorded as the list object itself, so that toBe below can tell the given list from
    // an equal copy.
    holder().subscribe((s) => seen.push(s.list.status === 'data' ? s.list.value : s.list.status));
    const empty: CachePageListEntity[] = [];
    holder().initList(empty);
    const rows = ['应用缓存', 'Cookies', '首页数据缓存'].map((title) => CachePageListEntity.create({ title, subTitle: '0.00KB', isSelected: false }));
    // Only the third row is replaced by a toggled copy; the other two stay the same objects.
    const ticked = rows.map((r, i) => (i === 2 ? r.copyWith({ isSelected: !r.isSelected }) : r));
    holder().initList(ticked);
    expect(seen[0]).toBe(empty);
    expect(seen[1]).toBe(ticked);
    expect(ticked.map((r) => r.isSelected)).toEqual([false, false, true]);
    expect(ticked[0].equals(rows[0])).toBe(true);
    leave();
    // Once the only watcher has left, reading the provider gives a fresh notifier with its initial
    // state, so ticks do not carry over to the next visit.
    expect(holder().state.list).toEqual({ status: 'data', value: undefined });
  });
});

describe('CleanCachePageNotifier clearing', () => {
  let bed: NetworkTestbed;
  const holder = () => cleanCachePageNotifierProvider.read();
  const portal = () => `${bed.server.url}/`;

  beforeEach(async () => {
    bed = await openNetworkTestbed('keld');
    // Gives the jar something to lose; without this cookie the empty result after clearing would
    // prove nothing.
    await CookieService.instance.cookieJar!.saveFromResponse(portal(), ['SESSION=abc; Path=/']);
  });
  afterEach(async () => {
    cleanCachePageNotifierProvider.reset();
    await bed.server.close();
  });

  it('empties the cookie jar and the web view cookies, and the image cache', async () => {
    bed.platform.imageCache.stored = [{ isFile: true, bytes: 1024 }];
    await holder().clearCookies();
    await holder().clearImageCache();
    expect(await CookieService.instance.cookieJar!.loadForRequest(portal())).toBe('');
    expect(bed.platform.webViewCookies.clears).toBe(1);
    expect(await holder().getCacheSize()).toBe('0.00');
  });

  it('tries both cookie stores and passes the first failure on', async () => {
    // Only the web view store fails. The jar must still end up empty, which works because
    // clearCookies waits for both outcomes before it throws the first rejection.
    bed.platform.webViewCookies.clearAll = async () => {
      throw new Error('web view store unavailable');
    };
    await expect(holder().clearCookies()).rejects.toThrow('web view store unavailable');
    expect(await CookieService.instance.cookieJar!.loadForRequest(portal())).toBe('');
  });
});
