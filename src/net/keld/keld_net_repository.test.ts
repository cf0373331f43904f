/*
 * Runs KeldNetRepository against a development back end in its keld form, with a fresh testbed for
 * each test. The banner is read without a session, while the app groups need one. Besides good
 * replies, the tests pin down the order of stored and fresh replies, and what a caller gets after
 * a transport failure or a malformed payload.
 */
import type { ReplyMap } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { StandardNetRepository } from '../standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../testing/network_for_testing';
import { KELD_HOME_BANNER_PATH, KELD_MINE_PAGE_APPS_PATH, KeldNetRepository } from './keld_net_repository';

async function signIn(username: string) {
  const login = await new StandardNetRepository().login({ username, password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' });
  await StandardUserUtils.saveUserInfo(login);
}

describe('KeldNetRepository against the development back end', () => {
  let bed: NetworkTestbed;
  // A function, because bed is assigned only in beforeEach, after this line has run.
  const origin = () => bed.server.url;
  beforeEach(async () => {
    bed = await openNetworkTestbed('keld');
  });
  afterEach(async () => {
    await bed.server.close();
  });

  it('reads the banner without a session, then hands the stored reply to the next call first', async () => {
    const cached: ReplyMap[] = [];
    const first = await new KeldNetRepository().homeBanner((reply) => void cached.push(reply));
    // Nothing is stored yet, so the callback stays silent. The second call hands the stored reply
    // to the callback and still returns a reply as its own result.
    expect(cached).toEqual([]);
    expect(first.e).toBe(0);
    expect(first.d?.list).toHaveLength(3);
    for (const slide of first.d?.list ?? []) {
      expect(slide.url?.startsWith(`${origin()}/`)).toBe(true);
      // Both addresses are really fetched, so a slide that points to a missing picture or page
      // fails here.
      expect((await fetch(slide.img ?? '')).status).toBe(200);
      expect((await fetch(slide.url ?? '')).status).toBe(200);
    }
    const second = await new KeldNetRepository().homeBanner((reply) => void cached.push(reply));
    expect(cached).toHaveLength(1);
    expect(cached[0]).toMatchObject({ e: 0, d: { list: expect.any(Array) } });
    expect(second).toEqual(first);
  });

  // The groups depend on the account: two for the first user, three for the second. The first
  // group holds 11 apps for both.
  it.each([
    ['20260001', ['常用应用', '教学科研']],
    ['2026100101', ['常用应用', '学习生活', '办事大厅']],
  ])('gives %s the app groups %j, one of 11 apps', async (xgh, names) => {
    await signIn(xgh);
    const apps = await new KeldNetRepository().minePageApps(() => {});
    expect(apps.d?.list?.map((g) => g.name)).toEqual(names);
    expect(apps.d?.list?.[0].list).toHaveLength(11);
    expect(apps.d?.list?.[0].list?.[0]).toEqual({ name: '课表查询', url: `${origin()}/__dev/pages/web_container/service.html?app=kbcx`, icon: expect.stringMatching(/^http/) });
  });

  it('asks for a session for the app groups', async () => {
    const apps = await new KeldNetRepository().minePageApps(() => {});
    // The refusal is an ordinary reply with code 10013, so the call resolves, and the result has
    // no d.
    expect(apps).toEqual({ e: 10013, m: expect.any(String) });
  });

  it.each([KELD_HOME_BANNER_PATH, KELD_MINE_PAGE_APPS_PATH])('gives a record of nothing when %s fails in transport', async (path) => {
    await signIn('2026100101');
    await bed.server.control('/__dev/fault', { path, status: 502 });
    const repo = new KeldNetRepository();
    const reply = path === KELD_HOME_BANNER_PATH ? await repo.homeBanner(() => {}) : await repo.minePageApps(() => {});
    // cachedPost turns a missing reply into {}, so even e is absent. That tells a transport
    // failure from a refusal such as 10013.
    expect(reply).toEqual({});
  });

  it('drops a payload whose list is not a list, and keeps the result code', async () => {
    // The list is an object where an array is expected. The whole d is dropped, not just the list,
    // while e and m survive.
    await bed.server.control('/__dev/fault', { path: KELD_HOME_BANNER_PATH, envelope: { e: 0, m: '', d: { list: { id: 1 } } } });
    expect(await new KeldNetRepository().homeBanner(() => {})).toEqual({ e: 0, m: '' });
  });
});
