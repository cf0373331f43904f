/*
 * Runs the news feed against a test server to check what a stored second page does to the rows
 * shown. The setup signs in, loads pages 1 and 2 and refreshes back to page 1, so the next pull up
 * asks for a page that has a stored copy. The tests then delay or break that reply and compare the
 * item numbers on show.
 */
import { MerinNetRepository, MerinPath } from '../../../net/merin/merin_net_repository';
import { StandardNetRepository } from '../../../net/standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../../net/testing/network_for_testing';
import { AsyncValue } from '../../../notifier/async_value';
import { type MerinNewsResult, merinNewsListV1Provider } from '../../../notifier/merin/merin_news_notifier';
import { signOut } from '../../../utils/sign_out';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { MerinInformationFeed } from './merin_information_feed';

let bed: NetworkTestbed;
let feed: MerinInformationFeed;
let stop: () => void;

/** Resolves once the news holder publishes a result that `wanted` accepts. */
function published(wanted: (result: MerinNewsResult) => boolean): Promise<void> {
  const holder = merinNewsListV1Provider.read();
  return new Promise((resolve) => {
    const check = () => {
      const result = AsyncValue.latestValueOf(holder.state);
      if (result !== undefined && wanted(result)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = holder.subscribe(check);
    // Tests the value already held as well; without this call a result published before the
    // subscription would be waited for in vain.
    check();
  });
}

/** The numbers of the items shown, in order ("（第3条）" is 3). */
const numbers = () => feed.shown.map((item) => Number(/第(\d+)条/.exec(item.title ?? '')?.[1] ?? NaN));
const page = (n: number, fromNetwork: boolean) => (r: MerinNewsResult) => r.page === n && r.isFromNetwork === fromNetwork;

beforeEach(async () => {
  bed = await openNetworkTestbed('merin');
  await new StandardNetRepository().login({ username: '20260001', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' });
  await StandardUserUtils.saveUserInfo(await new MerinNetRepository().login('dev-1', 'android', 'dev-1'));
  // Page 1 and page 2 of the first category from the network, page 2 kept in the response cache; then page 1 again.
  const firstPage = published(page(1, true));
  feed = new MerinInformationFeed();
  stop = feed.start();
  await firstPage;
  await feed.loadMore();
  // Page 1 from the network replaces the category's rows and sets its page back to 1, so the next
  // loadMore asks for 1 + 1 = 2 again.
  await feed.refresh();
});
afterEach(async () => {
  stop();
  await signOut();
  await bed.server.close();
});

describe('the merin news tab with page 2 in the response cache', () => {
  it('on a slow network keeps page 1 while the stored page 2 is there, then shows both pages', async () => {
    const shownFirst = numbers();
    expect(shownFirst).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    // The 400 ms delay hits one list request, which leaves time to look at the rows between the
    // stored page and the network's.
    await bed.server.control('/__dev/fault', { path: MerinPath.newsList, delayMs: 400, times: 1 });
    const stored = published(page(2, false));
    const more = feed.loadMore();
    await stored;
    // The stored page 2 has been published by now, but apply returns early for a stored page other
    // than 1.
    expect(numbers()).toEqual(shownFirst);
    await more;
    expect(numbers()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(feed.failure).toBeUndefined();
  });

  it.each([
    ['an HTTP error', { status: 502 }],
    ['an error envelope', { envelope: { e: 1, m: '服务繁忙' } }],
  ])('when the network then fails (%s) keeps page 1 and says the load failed', async (_case, fault) => {
    const shownFirst = numbers();
    await bed.server.control('/__dev/fault', { path: MerinPath.newsList, times: 1, ...fault });
    // There is no catch here: a throw in loadPage would pass through loadMore and fail the test,
    // so both faults have to come back as replies.
    await feed.loadMore();
    expect(numbers()).toEqual(shownFirst);
    // A failed page must not pass for an empty last one, which would leave noMore.
    expect(feed.footer).toBe('idle');
    expect(feed.failure).toBeDefined();
  });
});
