/*
 * Runs five home-page holders through the same cached load and checks what they publish and what
 * they send. Each test signs in on a tolva testbed, then an interceptor notes the path and
 * decrypted parameters of the requests that follow. Replies are staged on the server with a
 * recognisable message, so a recorded sequence tells a stored reply from a fresh one. The nested
 * suite covers the silent refresh of the featured apps, where data already on show must survive a
 * failing reload.
 */
import { ensureDevKeys } from '../../../config/dev_keys';
import { ShortcutAppsListEnName } from '../../model/standard/shortcut_apps_list_en_name';
import { MorvikVexoNetwork } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { requestUrl } from '../../morvik_vexo_network/core/pelk';
import { MorvikRsaHelper } from '../../morvik_vexo_network/rsa/morvik_rsa_helper';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { AsyncValue } from '../async_value';
import type { Notifier, NotifierProvider } from '../notifier';
import { appSearchHistoryNotifierProvider } from './app_search_history_notifier';
import { appWebsiteListNotifierProvider } from './app_website_list_notifier';
import { imageShortcutNotifierProvider } from './image_shortcut_notifier';
import { recommendedAppsNotifierProvider } from './recommended_apps_notifier';
import { shortcutAppsListNotifierProvider } from './shortcut_apps_list_notifier';

/**
 * The test needs the private half of the request key pair to read the parameters, which the app
 * sends encrypted.
 */
const requestKey = ensureDevKeys().editions.tolva.request.privateKey;
const FEATURED_PATH = '/plugins/frontend/default/appsList';

/**
 * The part the holders' different entities have in common, enough for one recorder to serve all
 * five.
 */
type Field = AsyncValue<{ e?: number | null; m?: string | null } | undefined>;

/** Each published value as its form; data shows the reply's "m" ("none" for no value, "empty" for an empty record). */
function record(holder: Notifier<Record<string, Field>>, field: string): string[] {
  // The returned array goes on filling as the holder publishes, so it has to be taken before the
  // load and compared after it.
  const seen: string[] = [];
  holder.subscribe((s) => {
    const v = s[field];
    if (v.status !== 'data') seen.push(v.status);
    else seen.push(v.value === undefined ? 'none' : (v.value.m ?? 'empty'));
  });
  return seen;
}

describe('home app-list holders', () => {
  let bed: NetworkTestbed;
  let sent: [string, string][];
  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
    await StandardUserUtils.saveUserInfo(
      await new StandardNetRepository().login({ username: '20260001', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' }),
    );
    sent = [];
    // Added after the sign-in, so the login request is not among those recorded.
    new MorvikVexoNetwork().pelk.interceptors.push({
      onRequest: (r) => {
        const content = (r.data as { content?: string } | undefined)?.content;
        // A request without encrypted content is noted with an empty text, so its path still shows
        // up.
        sent.push([new URL(requestUrl(r)).pathname, content ? MorvikRsaHelper.decrypt(content, requestKey) : '']);
        return r;
      },
    });
  });
  afterEach(() => bed.server.close());

  // Answers just the next request to the path, with success code 0; a later request needs its own
  // staging.
  const stage = (path: string, m: string, d?: unknown) => bed.server.control('/__dev/fault', { path, times: 1, envelope: { e: 0, m, d } });

  // The parameters are the exact JSON text, so key order and numbers written as text count. The
  // enum's names differ from what is sent: oneThing goes out as "athing", while tolvaOneThing
  // further down goes out as "oneThing".
  it.each<[string, NotifierProvider<Notifier<Record<string, Field>>>, string, (h: never) => Promise<void>, string, string]>([
    ['featured apps', shortcutAppsListNotifierProvider as never, 'shortcutAppsListEntity', (h: { shortcutAppsList: (n: ShortcutAppsListEnName) => Promise<void> }) => h.shortcutAppsList(ShortcutAppsListEnName.oneThing), FEATURED_PATH, '{"en_name":"athing"}'],
    ['recommended apps', recommendedAppsNotifierProvider as never, 'recommendedAppsEntity', (h: { recommendedApps: () => Promise<void> }) => h.recommendedApps(), '/appmarket/frontend/default/appGetApp', '{"type":"mycommend","limit":"14"}'],
    ['frequent websites', appWebsiteListNotifierProvider as never, 'appWebsiteListEntity', (h: { appWebsiteList: () => Promise<void> }) => h.appWebsiteList(), '/plugins/frontend/default/appWebsite', '{"en_name":"frequent"}'],
    ['image shortcuts', imageShortcutNotifierProvider as never, 'imageShortcutEntity', (h: { imageShortcut: () => Promise<void> }) => h.imageShortcut(), '/plugins/frontend/default/appImages', '{"en_name":"app_special"}'],
    ['search words', appSearchHistoryNotifierProvider as never, 'appSearchHistoryEntity', (h: { appSearchHistory: () => Promise<void> }) => h.appSearchHistory(), '/frontend/search/history_app', '{"pageSize":"1"}'],
  ])('%s: loading then the reply, and on the next opening loading, the stored reply, the fresh one', async (_name, provider, field, load, path, params) => {
    const leave = provider.watch();
    const first = record(provider.read(), field);
    await stage(path, 'first', {});
    await load(provider.read() as never);
    // Leaving discards the holder's state, so the next opening can take the first reply only from
    // the cache.
    leave();

    const again = provider.read();
    expect(again.state[field]).toEqual(AsyncValue.data(undefined));
    const second = record(again, field);
    await stage(path, 'second', {});
    await load(again as never);
    // By the second opening the server has "second" staged, so "first" in that sequence is the
    // stored reply.
    expect([first, second]).toEqual([['loading', 'first'], ['loading', 'first', 'second']]);
    // A stored reply does not save the request: both openings send one, with equal parameters.
    expect(sent.filter(([p]) => p === path).map(([, json]) => json)).toEqual([params, params]);
  });

  describe('featured apps refreshed silently', () => {
    const holder = () => shortcutAppsListNotifierProvider.read();
    const refresh = () => holder().shortcutAppsList(ShortcutAppsListEnName.tolvaOneThing, { silentRefresh: true });
    // Whether a silent refresh shows loading depends on what the holder already has, so each case
    // starts without data.
    beforeEach(() => shortcutAppsListNotifierProvider.reset());

    it('shows loading on the first load', async () => {
      const seen = record(holder() as never, 'shortcutAppsListEntity');
      await refresh();
      // With nothing on show yet, a silent refresh publishes loading like a normal one. The
      // reply's message does not matter here, so it is reduced to "data".
      expect(seen.map((v) => (v === 'loading' ? v : 'data'))).toEqual(['loading', 'data']);
      expect(sent.map(([, json]) => json)).toContain('{"en_name":"oneThing"}');
    });

    it.each<[string, () => Promise<unknown>, string[]]>([
      ['keeps the data when the reply cannot be read', () => stage(FEATURED_PATH, 'bad', { list: 'text' }), ['stored']],
      ['keeps the data when the request fails', () => bed.server.control('/__dev/fault', { path: FEATURED_PATH, status: 500, times: 1 }), ['stored']],
      ['keeps the data on an error envelope', () => bed.server.control('/__dev/fault', { path: FEATURED_PATH, envelope: { e: 1, m: '服务繁忙' }, times: 1 }), ['stored']],
    ])('with data shown, %s', async (_case, fault, expected) => {
      await stage(FEATURED_PATH, 'stored', { list: [] });
      await refresh();
      await fault();
      // Recording starts after the first refresh, which leaves just the second one's publications:
      // a single "stored", with no loading, no error and nothing of the failing reply.
      const seen = record(holder() as never, 'shortcutAppsListEntity');
      await refresh();
      expect(seen).toEqual(expected);
    });

    it('gives an error for an unreadable reply on a normal load', async () => {
      // The list is given as text where entries are expected. The same fault leaves the data alone
      // in a silent refresh, but here it has to surface as an error.
      await stage(FEATURED_PATH, 'bad', { list: 'text' });
      await holder().shortcutAppsList(ShortcutAppsListEnName.oneThing);
      expect(holder().state.shortcutAppsListEntity.status).toBe('error');
    });
  });
});
