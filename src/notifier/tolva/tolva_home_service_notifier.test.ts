/*
 * Checks the filter for home apps on hand-written replies, then the service notifier against the
 * development back end. A subscriber records "tab:status" for each published state, so the tests
 * can tell a silent reload from one that shows loading, and a kept list from one published again.
 */
import { RecommendedAppsEntity } from '../../model/standard/recommended_apps_entity';
import type { NetworkTestbed } from '../../net/testing/network_for_testing';
import { openSignedInTestbed } from '../standard/testing/signed_in_testbed';
import { _filterServiceEntity, TolvaHomeServiceNotifier, TolvaHomeServiceTab } from './tolva_home_service_notifier';

const app = (name: string, extra: object) => ({ name, ...extra });

describe('_filterServiceEntity', () => {
  // An app must be on the 'app' terminal and be either a home page or a single app whose main id
  // is exactly 0. A missing main id does not count as 0.
  it.each([
    ['an app home page among other terminals', { origin_use_terminals: ['pc', 'app'], quessa_app_type: 'homepage' }, true],
    ['a top-level single app', { origin_use_terminals: ['app'], quessa_app_type: 'single', main_id: 0 }, true],
    ['a single app under another', { origin_use_terminals: ['app'], quessa_app_type: 'single', main_id: 10 }, false],
    ['a single app without a main id', { origin_use_terminals: ['app'], quessa_app_type: 'single' }, false],
    ['a home page not on the app', { origin_use_terminals: ['pc'], quessa_app_type: 'homepage' }, false],
    ['an app without a type', { origin_use_terminals: ['app'] }, false],
  ])('%s', (_, fields, kept) => {
    const reply = RecommendedAppsEntity.fromJson({ e: 0, m: 'ok', d: { showSubCate: true, list: [app('x', fields)] } });
    const filtered = _filterServiceEntity(reply);
    expect(filtered.d?.list.length).toBe(kept ? 1 : 0);
    // The code, the message and the other fields of `d` must survive the filter; only the list
    // changes.
    expect([filtered.e, filtered.m, filtered.d?.showSubCate]).toEqual([0, 'ok', true]);
  });

  it('gives a reply without d an empty one', () => {
    expect(_filterServiceEntity(RecommendedAppsEntity.fromJson({ e: 0 })).d?.list).toEqual([]);
  });
});

describe('TolvaHomeServiceNotifier against the development back end', () => {
  const PATH = '/appmarket/frontend/default/appGetApp';
  let bed: NetworkTestbed;
  let notifier: TolvaHomeServiceNotifier;
  let seen: string[];
  // Reads a tab's status whether or not it is selected, while `seen` records only the selected
  // one.
  const form = (tab: TolvaHomeServiceTab) => notifier.state.entities.get(tab)?.status;

  beforeEach(async () => {
    bed = await openSignedInTestbed();
    notifier = new TolvaHomeServiceNotifier();
    seen = [];
    notifier.subscribe((s) => seen.push(`${s.selectedTab.name}:${s.currentEntity.status}`));
  });
  afterEach(async () => {
    await bed.server.close();
  });

  it('loads the recommended apps, keeping only home apps, at most eight', async () => {
    await notifier.load({ silentRefresh: false });
    expect(seen).toEqual(['recommend:loading', 'recommend:data']);
    const items = notifier.state.currentItems;
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(8);
    expect(items.every((a) => a.originUseTerminals.includes('app'))).toBe(true);
  });

  it('shows loading on the first choice of a tab, reloads it silently later and keeps its apps when that fails', async () => {
    await notifier.selectTab(TolvaHomeServiceTab.recently);
    // The first 'data' is the tab switch: an unloaded tab holds data with an undefined value.
    // Loading and the real list follow.
    expect(seen).toEqual(['recently:data', 'recently:loading', 'recently:data']);
    const shown = notifier.state.currentItems.map((a) => a.name);
    // Three ways to fail: an HTTP error, a list of the wrong type, and a well-formed reply with an
    // error code. Each must leave the shown apps alone.
    for (const fault of [{ status: 502 }, { envelope: { e: 0, m: '', d: { list: 'x' } } }, { envelope: { e: 1, m: '服务繁忙' } }]) {
      await bed.server.control('/__dev/fault', { path: PATH, times: 1, ...fault });
      seen = [];
      await notifier.selectTab(TolvaHomeServiceTab.recently);
      // No loading, no error and no repeated list: a failed silent reload publishes nothing.
      expect(seen).toEqual([]);
      expect(notifier.state.currentItems.map((a) => a.name)).toEqual(shown);
    }
    // Still the initial undefined data, since choosing one tab does not load another.
    expect(form(TolvaHomeServiceTab.recommend)).toBe('data');
  });

  it('shows a failed transport on a first load as an error', async () => {
    await bed.server.control('/__dev/fault', { path: PATH, times: 1, status: 502 });
    await notifier.load({ silentRefresh: false });
    expect(form(TolvaHomeServiceTab.recommend)).toBe('error');
    expect(notifier.state.currentItems).toEqual([]);
  });

  it('joins a second load of a tab and keeps every favourite', async () => {
    await notifier.selectTab(TolvaHomeServiceTab.collect);
    const all = notifier.state.currentItems.length;
    seen = [];
    await Promise.all([notifier.load({ silentRefresh: true }), notifier.load({ silentRefresh: true })]);
    expect(notifier.state.currentItems.length).toBe(all);
    // Two calls but one publish, because the second joined the first; no loading appears as the
    // tab already had its apps.
    expect(seen).toEqual(['collect:data']);
    expect(String(TolvaHomeServiceTab.collect)).toBe('TolvaHomeServiceTab.collect');
  });
});
