/*
 * Tests the ravo holders on two levels. First a hand-driven holder shows the rules of the base
 * class: overlapping loads, failures and resets. Then the real providers run against a development
 * server, from their first values through loads, a faulty reply and a change of user. The
 * providers live for the whole run, so the sign-out after each test is what returns their holders
 * to the first values for the next one.
 */
import { RavoHomeCardEntity } from '../../model/ravo/ravo_home_card_entity';
import { RavoMineInfoEntity } from '../../model/ravo/ravo_mine_info_entity';
import { RavoServiceAppEntity } from '../../model/ravo/ravo_service_app_entity';
import { RavoNetRepository, RavoPath } from '../../net/ravo/ravo_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { signOut } from '../../utils/sign_out';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { AsyncValue } from '../async_value';
import { RavoAsyncNotifier, registerRavoResetStep } from './ravo_async_notifier';
import { ravoHomeMyCardProvider, ravoHomeShunXuProvider, ravoHomeTzggProvider, ravoHomeTuiJianAppProvider, ravoHomeWdxxProvider } from './ravo_home_notifiers';
import { ravoAppLogoutProvider, ravoAppVersionProvider, ravoMineInfoProvider, ravoWebConfigProvider } from './ravo_mine_notifiers';
import { ravoAppSearchProvider, ravoCardShouCangProvider, ravoSouSuoLiShiProvider, ravoUploadSearchKeywordsProvider } from './ravo_search_notifiers';
import { ravoServiceAppsProvider, ravoServiceCollectProvider } from './ravo_service_notifiers';

const TEACHER = '20260001';
const STUDENT = '2026100101';

/** A holder whose loads the test finishes by hand, in any order. */
class HandHolder extends RavoAsyncNotifier<string> {
  /**
   * One entry per `start()`, in call order: `pending[0]` belongs to the first load, `pending[1]`
   * to the second.
   */
  readonly pending: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  constructor() {
    super(() => 'first');
  }
  start(): Promise<string> {
    // The fetch has to be called at once within `start()`, since the tests use its `pending` entry
    // without waiting in between.
    return this.load(() => new Promise<string>((resolve, reject) => this.pending.push({ resolve, reject })));
  }
}

describe('RavoAsyncNotifier', () => {
  it('keeps the last data while reloading, and of overlapping loads the newest wins even when the older answers last', async () => {
    const holder = new HandHolder();
    const a = holder.start();
    expect([holder.state.status, AsyncValue.latestValueOf(holder.state)]).toEqual(['loading', 'first']);
    const b = holder.start();
    holder.pending[1].resolve('b');
    await b;
    expect(holder.state).toEqual(AsyncValue.data('b'));
    // Load `a` has number 1 while the newest is 2, so its reply reaches its own caller but leaves
    // 'b' as the state.
    holder.pending[0].resolve('a');
    await expect(a).resolves.toBe('a');
    expect(holder.state).toEqual(AsyncValue.data('b'));
  });

  it('publishes a failure, passes it to a waiting caller, and leaves none unhandled for the others', async () => {
    const holder = new HandHolder();
    const waited = holder.start();
    // Nobody waits for this promise; without the base class's own `catch`, its rejection would be
    // reported as unhandled.
    void holder.start();
    const failure = new TypeError('wrong type');
    holder.pending[0].reject(failure);
    holder.pending[1].reject(failure);
    await expect(waited).rejects.toBe(failure);
    // This error was published by the second load. The first was no longer the newest and only
    // passed its failure to `waited`.
    expect(holder.state).toEqual(AsyncValue.error(failure));
  });

  it('drops what a load under way would publish once reset', async () => {
    const holder = new HandHolder();
    const load = holder.start();
    // The load began in generation 0 and the reset makes it 1. Its number is still the newest, so
    // the generation alone keeps 'late' out of the state.
    holder.reset();
    holder.pending[0].resolve('late');
    await load;
    expect(holder.state).toEqual(AsyncValue.data('first'));
  });
});

describe('ravo holders against the development back end', () => {
  let bed: NetworkTestbed;
  beforeEach(async () => {
    bed = await openNetworkTestbed('ravo');
  });
  afterEach(async () => {
    // Resets the shared holders and forgets their last good replies, which could otherwise hide a
    // failure in the next test.
    await signOut();
    await bed.server.close();
  });

  async function signIn(xgh: string) {
    await StandardUserUtils.saveUserInfo(await new RavoNetRepository().getLoginUserInfo('dev-1', 'android', 'dev-1', xgh));
  }

  it('start from their first values', () => {
    for (const p of [ravoHomeShunXuProvider, ravoHomeTzggProvider, ravoHomeWdxxProvider, ravoHomeTuiJianAppProvider, ravoSouSuoLiShiProvider]) {
      // The name stands on both sides so that a failed comparison tells which provider it was.
      expect([p.name, p.read().state]).toEqual([p.name, AsyncValue.data({ e: 0, m: '' })]);
    }
    for (const p of [ravoHomeMyCardProvider, ravoAppSearchProvider, ravoAppLogoutProvider, ravoAppVersionProvider, ravoWebConfigProvider]) {
      expect([p.name, p.read().state]).toEqual([p.name, AsyncValue.data({ e: 0, m: '' })]);
    }
    // The records of these two start with a text `e` where those above start with the number 0.
    for (const p of [ravoUploadSearchKeywordsProvider, ravoCardShouCangProvider]) {
      expect([p.name, p.read().state]).toEqual([p.name, AsyncValue.data({ e: '', m: '' })]);
    }
    expect(ravoMineInfoProvider.read().state).toEqual(AsyncValue.data(RavoMineInfoEntity.empty));
    expect(ravoServiceAppsProvider.read().state).toEqual(AsyncValue.data(RavoServiceAppEntity.empty));
    expect(ravoServiceCollectProvider.read().state).toEqual(AsyncValue.data(RavoServiceAppEntity.empty));
  });

  it('publish loading then the reply, return the cards, and go back to the first value when invalidated', async () => {
    await signIn(TEACHER);
    const holder = ravoHomeMyCardProvider.read();
    const seen: string[] = [];
    const stop = holder.subscribe((s) => seen.push(s.status));
    const cards = await holder.getHomeMyCardList(TEACHER);
    stop();
    expect(seen).toEqual(['loading', 'data']);
    // Identity, not equality: the caller receives the very record that was published.
    expect(AsyncValue.valueOf(holder.state)).toBe(cards);
    expect(cards.d?.card.length).toBeGreaterThan(0);
    holder.invalidate();
    expect(holder.state).toEqual(AsyncValue.data(RavoHomeCardEntity.create()));
    // `invalidate` resets the state inside the holder, unlike the provider's `reset`, which would
    // drop the holder and make a new one at the next read.
    expect(ravoHomeMyCardProvider.read()).toBe(holder);
  });

  it('publish the reader error of a profile with "unread": "3"', async () => {
    await signIn(TEACHER);
    // The code `e: 0` means success, so the failure can come only from reading `unread` as text.
    // No good profile has been loaded since the last reset, so there is none to keep and the error
    // becomes visible.
    await bed.server.control('/__dev/fault', { path: RavoPath.mineInfo, envelope: { e: 0, m: '', d: { unread: '3' } } });
    const holder = ravoMineInfoProvider.read();
    await expect(holder.getMineInfoData(TEACHER)).rejects.toThrow(TypeError);
    expect(holder.state.status).toBe('error');
  });

  it('keep favourites apart from the catalogue', async () => {
    await signIn(TEACHER);
    await ravoServiceAppsProvider.read().getServiceAppList(TEACHER);
    const catalogue = ravoServiceAppsProvider.read().state;
    await ravoServiceCollectProvider.read().getServiceShouCang(TEACHER, '12-1,7-2,30-3');
    // The same state object shows that the catalogue holder published nothing while the favourites
    // loaded.
    expect(ravoServiceAppsProvider.read().state).toBe(catalogue);
    // The part before each hyphen is the id, in the order given: '12-1,7-2,30-3' yields 12, 7 and
    // 30.
    expect(AsyncValue.valueOf(ravoServiceCollectProvider.read().state)?.d.modules.map((m) => m.id)).toEqual(['12', '7', '30']);
  });

  it('keep nothing of one user for the next: a sign-out resets every holder in place', async () => {
    await signIn(TEACHER);
    const mine = ravoMineInfoProvider.read();
    const shunxu = ravoHomeShunXuProvider.read();
    await mine.getMineInfoData(TEACHER);
    await shunxu.getHomeShunXuDataList(TEACHER);
    const cleared = jest.fn();
    // There is no way to unregister a step, so this mock stays for the rest of the run; its count
    // is checked before the sign-out in `afterEach` adds another call.
    registerRavoResetStep(cleared);
    const published: string[] = [];
    const stop = mine.subscribe((s) => published.push(s.status));
    await signOut();
    stop();
    // The subscription began after the load, so the single `data` is the reset's own publication.
    // It reaches the watcher because the holder is reset, not replaced.
    expect(published).toEqual(['data']);
    expect([ravoMineInfoProvider.read(), mine.state]).toEqual([mine, AsyncValue.data(RavoMineInfoEntity.empty)]);
    expect(shunxu.state).toEqual(AsyncValue.data({ e: 0, m: '' }));
    expect(cleared).toHaveBeenCalledTimes(1);
    await signIn(STUDENT);
    // The reset blocks only loads begun before it; this one starts in the new generation, so the
    // same holder publishes the next user's profile.
    expect(AsyncValue.valueOf(await mine.getMineInfoData(STUDENT).then(() => mine.state))?.d.user.realname).toBe('李思雨');
  });
});
