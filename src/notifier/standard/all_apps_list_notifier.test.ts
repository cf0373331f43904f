/*
 * Runs AllAppsListNotifier against a test server, from the catalogue reply to the saved order of
 * the home apps. A test may stage one catalogue, then loads it, edits the published lists and
 * compares app ids list by list. Saving goes through SortAppsListNotifier, so the two notifiers
 * meet only in the order text and at the server. The save tests also decrypt the outgoing request
 * to check the exact text sent.
 */
import { ensureDevKeys } from '../../../config/dev_keys';
import type { AllAppsListDModules } from '../../model/standard/all_apps_list_entity';
import { MorvikVexoNetwork } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { requestUrl } from '../../morvik_vexo_network/core/pelk';
import { MorvikRsaHelper } from '../../morvik_vexo_network/rsa/morvik_rsa_helper';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { AsyncValue } from '../async_value';
import { AllAppsListNotifier, type AllAppsListState } from './all_apps_list_notifier';
import { homeAppsOrderText, SortAppsListNotifier } from './sort_apps_list_notifier';

const LIST_PATH = '/appmarket/frontend/homepage/appsList';
const requestKey = ensureDevKeys().editions.tolva.request.privateKey;

/**
 * The name is optional because searchApp has to skip apps without one.
 */
const app = (id: number, name?: string) => ({ id, name, url: `https://apps.example.edu/${id}` });
const ids = (lists: AllAppsListDModules[][] | undefined) => lists?.map((l) => l.map((a) => a.id));
const lists = (s: AllAppsListState) => AsyncValue.valueOf(s.categoryContentList);

describe('AllAppsListNotifier', () => {
  let bed: NetworkTestbed;
  let holder: AllAppsListNotifier;
  // The testbed has to be open before the login, which already goes over the network. The holder
  // comes last and is new for each test, so no catalogue is shown when a test starts.
  beforeEach(async () => {
    bed = await openNetworkTestbed('tolva');
    await StandardUserUtils.saveUserInfo(
      await new StandardNetRepository().login({ username: '20260001', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' }),
    );
    holder = new AllAppsListNotifier();
  });
  afterEach(() => bed.server.close());

  // Asks for a single altered reply (times: 1), so a test stages it right before the load that
  // should receive it.
  const stageCatalogue = (d: unknown) => bed.server.control('/__dev/fault', { path: LIST_PATH, times: 1, envelope: { e: 0, m: 'ok', d } });

  // Columns: case, payload, expected titles or 'error', expected ids per list. In the first row
  // the home group is put in front, giving [[1], [2], [3, 4]]. In the second the first category
  // already bears the home name, so nothing is inserted and modules [1] gives way to the
  // category's own [8]. The last two rows throw while the lists are built.
  it.each<[string, unknown, string[] | 'error', (number | undefined)[][] | undefined]>([
    ['categories after the home group', {
      cates: [{ id: '3', name: '办公' }, { id: '5', name: '生活' }], modules: [app(1)], apps: { 3: [app(2)], 5: [app(3), app(4)] },
    }, ['首页应用', '办公', '生活'], [[1], [2], [3, 4]]],
    ['the back end\'s own home group', {
      cates: [{ id: '9', name: '首页应用' }], modules: [app(1)], apps: { 9: [app(8)] },
    }, ['首页应用'], [[8]]],
    ['a category without a name', { cates: [{ id: '3' }], apps: { 3: [] } }, ['首页应用', ''], [[], []]],
    ['no payload', null, ['首页应用'], [[]]],
    ['a category without its list', { cates: [{ id: '4', name: '科研' }], apps: {} }, 'error', undefined],
    ['an app that is not an object', { cates: [{ id: '4', name: '科研' }], apps: { 4: ['x'] } }, 'error', undefined],
  ])('processes a catalogue with %s', async (_case, d, titles, content) => {
    await stageCatalogue(d);
    await holder.allAppsList();
    const s = holder.state;
    if (titles === 'error') {
      // Nothing was shown before this load, so keepShown returns false and one error goes to all
      // four fields.
      expect([s.allAppsListEntity, s.categoryList, s.titleList, s.categoryContentList].map((v) => v.status)).toEqual(['error', 'error', 'error', 'error']);
      // contentLists rethrows the error held in the state, even for a plain search.
      expect(() => holder.searchApp('x')).toThrow();
      return;
    }
    expect(AsyncValue.valueOf(s.titleList)).toEqual(titles);
    expect(ids(lists(s))).toEqual(content);
    const cates = AsyncValue.valueOf(s.allAppsListEntity)?.d?.cates;
    // Identity, not equality: the home group is inserted in place, so the state and the reply
    // share one array. The row without a payload has no such array and skips this check.
    if (cates) expect(AsyncValue.valueOf(s.categoryList)).toBe(cates);
  });

  it('shows the stored catalogue before the fresh one', async () => {
    await holder.allAppsList();
    // Changes the order on the server only; the first holder doesn't reload and still shows the
    // old home group.
    await new SortAppsListNotifier().sortAppsList('12-0,7-1,');
    const next = new AllAppsListNotifier();
    const seen: (string | unknown)[] = [];
    next.subscribe((s) => seen.push(s.categoryContentList.status === 'data' ? ids(lists(s))![0] : s.categoryContentList.status));
    await next.allAppsList();
    // Three publishes: loading, the stored catalogue with the home ids the first holder still
    // shows, then the fresh reply with 12 and 7.
    expect(seen).toEqual(['loading', ids(lists(holder.state))![0], [12, 7]]);
  });

  it('searches every list without regard to case, and marks the home apps while editing', async () => {
    await stageCatalogue({ cates: [{ id: '3', name: '办公' }], modules: [app(1, 'Webmail')], apps: { 3: [app(1, 'Webmail'), app(2, '会议'), app(3)] } });
    await holder.allAppsList();
    holder.searchApp('MAIL');
    // App 1 is in the home group and in the category, and hits are not merged by id, so it appears
    // twice.
    expect(holder.state.searchResultList.map((a) => a.id)).toEqual([1, 1]);
    holder.searchApp('');
    expect(holder.state.searchResultList).toEqual([]);

    holder.updateEditingState(true);
    await holder.adjustCategoryContentList();
    const category = () => lists(holder.state)![1];
    expect(category().map((a) => [a.isModule, a.isEditing])).toEqual([[true, true], [false, true], [false, true]]);

    // App 2 is not at home yet, so it is appended: [1] becomes [1, 2].
    holder.updateAppModuleState(category()[1]);
    expect(ids(lists(holder.state))![0]).toEqual([1, 2]);
    expect(category()[1].isModule).toBe(true);
    holder.updateAppModuleState(lists(holder.state)![0][1]);
    // Passes the category's entry for app 1, not the home one; removal goes by id, so the home
    // group still ends up empty.
    holder.updateAppModuleState(category()[0]);
    expect(ids(lists(holder.state))![0]).toEqual([]);
    expect(category().map((a) => a.isModule)).toEqual([false, false, false]);
  });

  describe('saving the home apps', () => {
    let sent: string[];
    beforeEach(() => {
      sent = [];
      // Records the decrypted content of save requests only; login and catalogue requests pass by
      // unrecorded. The request is returned unchanged, so it still reaches the server.
      new MorvikVexoNetwork().pelk.interceptors.push({
        onRequest: (r) => {
          const content = (r.data as { content?: string } | undefined)?.content;
          if (new URL(requestUrl(r)).pathname.endsWith('appUpdModule')) sent.push(MorvikRsaHelper.decrypt(content!, requestKey));
          return r;
        },
      });
    });

    /** Edits the home group to the given apps of the first category and saves it as the service page does. */
    async function editAndSave(appIds: number[]) {
      holder.updateEditingState(true);
      await holder.adjustCategoryContentList();
      // Empties the home group first, because updateAppModuleState toggles: an app still at home
      // would be removed by the next loop instead of added.
      for (const home of [...lists(holder.state)![0]]) holder.updateAppModuleState(home);
      // Collected after the emptying, so find meets category entries, now marked as not at home.
      // Adding them one by one makes the order of appIds the home order.
      const all = lists(holder.state)!.flat();
      for (const id of appIds) holder.updateAppModuleState(all.find((a) => a.id === id)!);
      holder.updateEditingState(false);
      await holder.adjustCategoryContentList();
      return new SortAppsListNotifier().sortAppsList(homeAppsOrderText(lists(holder.state)![0]));
    }

    it('sends the order text and reloads without loading when the save succeeds', async () => {
      await holder.allAppsList();
      const reply = await editAndSave([12, 7, 20]);
      expect(reply?.e).toBe(0);
      const statuses: string[] = [];
      // Subscribes after the edits, so only publishes of the reload are counted.
      holder.subscribe((s) => statuses.push(s.categoryContentList.status));
      await holder.refreshAllAppsList();
      // A reload publishes no loading and ignores the stored catalogue, which leaves the fresh
      // reply as the single publish.
      expect(statuses).toEqual(['data']);
      expect(ids(lists(holder.state))![0]).toEqual([12, 7, 20]);
      expect(sent).toEqual(['{"moduleid":"12-0,7-1,20-2,"}']);
    });

    // The staged catalogue holds app 30 so that it can be chosen. An empty home group is still
    // sent, as an empty text.
    it.each([
      [[12, 7, 30], '12-0,7-1,30-2,', 'the back end rejects it'],
      [[], '', 'it clears the home apps'],
    ])('sends %j as %j when %s', async (appIds, text) => {
      await stageCatalogue({ cates: [{ id: '3', name: '生活' }], modules: [app(1)], apps: { 3: [app(12), app(7), app(30)] } });
      await holder.allAppsList();
      const reply = await editAndSave(appIds);
      expect(sent).toEqual([JSON.stringify({ moduleid: text })]);
      expect(reply?.e === 0).toBe(appIds.length === 0);
      // The edited list stays whether or not the save succeeded, since saving does not touch this
      // holder's state.
      expect(ids(lists(holder.state))![0]).toEqual(appIds);
    });
  });
});
