/*
 * Mounts the news page with its real notifier and a repository whose network calls are replaced by
 * canned replies, then checks what is drawn and which calls are made. A test shapes the next reply
 * through `list`, renders with `show()`, and waits with `settle()` before reading the screen or
 * the notifier state. The notifier holders outlive a render, so they are reset after each test,
 * together with the spies. The second half renders the article card alone and checks its picture
 * address and its meta row.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettings, setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import { EmptyEntity } from '../../../model/standard/empty_entity';
import { InformationDepartsEntity } from '../../../model/standard/information_departs_entity';
import { InformationListDList, InformationListEntity } from '../../../model/standard/information_list_entity';
import { InformationListSystem } from '../../../model/standard/information_list_system';
import { InformationTabsEntity } from '../../../model/standard/information_tabs_entity';
import { standardNetRepositoryProvider } from '../../../net/standard_net_repository';
import { TolvaNewsFilterState, tolvaNewsPageNotifierProvider } from '../../../notifier/tolva/tolva_news_page_notifier';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { NavigateTool } from '../../../utils/navigate_tool';
import { showTolvaNewsFilterSheet } from '../../template/action_sheet/tolva_news_filter_sheet';
import { TolvaNewsArticleCard } from '../../template/card/tolva_news_article_card';
import { InformationListPage } from './information_list_page';
import { TolvaInformationListPage } from './tolva_information_list_page';

// With the sheet mocked nothing opens on screen, so tests take the arguments of the call and run
// its callbacks by hand.
jest.mock('../../template/action_sheet/tolva_news_filter_sheet', () => ({ showTolvaNewsFilterSheet: jest.fn() }));

/**
 * The insets are fixed because the padding expectations add them in: 30 at the top and 20 at the
 * bottom.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 30, left: 0, right: 0, bottom: 20 } };
/**
 * The spies are put on this one object, so they take effect only while the notifier reads the same
 * instance from the provider.
 */
const repo = standardNetRepositoryProvider.read();
/**
 * The prefix tells replies apart on screen: rows(2, 'c') gives ids c0 and c1 with titles c标题0 and
 * c标题1.
 */
const rows = (count: number, prefix = 'a') => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, title: `${prefix}标题${i}`, url: `https://portal/${prefix}${i}` }));
const listReply = (list: object[]) => InformationListEntity.fromJson({ e: 0, d: { list } });

/**
 * Lets a test look at the page while a request is still open. `resolve` can be declared without a
 * value because a Promise runs its executor synchronously, so it is set before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A load passes through several awaits before it reaches the state, so one microtask turn is not
 * enough; ten turns are run. Doing so inside act applies the resulting renders before the next
 * assertion.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function show(system = InformationListSystem.notice, showAppBar = false) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TolvaInformationListPage title="通知公告" showAppBar={showAppBar} system={system} />
    </SafeAreaProvider>,
  );
}

let list: jest.SpyInstance;

beforeAll(setDesignWindowForTesting);

beforeEach(() => {
  // Two categories are offered and none is tapped at first, so c1, the first, is the one the page
  // loads on its own.
  jest.spyOn(repo, 'informationTabs').mockResolvedValue(InformationTabsEntity.fromJson({ e: 0, d: { list: [{ id: 'c1', name: '学校通知' }, { id: 'c2', name: '院系通知' }] } }));
  jest.spyOn(repo, 'informationDeparts').mockResolvedValue(InformationDepartsEntity.fromJson({ e: 0, d: { list: [{ id: 'd1', name: '教务处' }] } }));
  jest.spyOn(repo, 'informationRead').mockResolvedValue(EmptyEntity.fromJson({ e: 0 }));
  // Kept in a variable so that a test can queue a different reply with mockResolvedValueOnce; once
  // the queued replies are used up, calls fall back to these three rows.
  list = jest.spyOn(repo, 'informationList').mockResolvedValue(listReply(rows(3)));
});

afterEach(() => {
  // State is held per system outside the component. Without the reset, articles, filter and
  // selected category would carry over into the next test.
  for (const system of InformationListSystem.values) tolvaNewsPageNotifierProvider(system).reset();
  jest.restoreAllMocks();
  // Clears the recorded calls, since the filter test reads calls[0] and must find its own call
  // there.
  jest.mocked(showTolvaNewsFilterSheet).mockReset();
});

describe('TolvaInformationListPage', () => {
  // With the app bar the header gets no status bar padding: 0 + 8 = 8 at the top and 24 + 20 = 44
  // below the list. Without it, 30 + 8 = 38 and 96 + 20 = 116. These sums need w() to return its
  // argument unchanged, which depends on the design window set in beforeAll.
  it.each([
    [true, 0, 24],
    [false, 30, 96],
  ])('with showAppBar %s: header %s under its top, %s free below the list plus the inset', async (showAppBar, headerTop, free) => {
    show(InformationListSystem.notice, showAppBar);
    await settle();
    expect(screen.queryByTestId('normal-app-bar') !== null).toBe(showAppBar);
    expect(StyleSheet.flatten(screen.getByTestId('tolva-news-search-header').props.style).paddingTop).toBe(headerTop + 8);
    expect(StyleSheet.flatten(screen.getByTestId('tolva-news-list-bottom-space').props.style).height).toBe(free + 20);
    for (const key of ['tolva-news-overlay-style', 'tolva-news-page', 'tolva-news-immersive-header', 'tolva-news-search-icon', 'tolva-news-filter-icon', 'tolva-news-category-tab-bar']) {
      expect(screen.getByTestId(key)).toBeTruthy();
    }
  });

  it('shows the spinner only while the first load has no articles', async () => {
    // Held open so the first load stays in progress while the spinner is checked; the list itself
    // must not be mounted during that time.
    const first = deferred<InformationListEntity>();
    list.mockReturnValueOnce(first.promise);
    show();
    await settle();
    expect(screen.getByTestId('tolva-news-loading')).toBeTruthy();
    expect(screen.queryByTestId('tolva-news-list')).toBeNull();

    await act(async () => first.resolve(listReply(rows(3))));
    expect(screen.queryByTestId('tolva-news-loading')).toBeNull();
    expect(screen.getByTestId('tolva-news-article-card-2')).toBeTruthy();

    const again = deferred<InformationListEntity>();
    list.mockReturnValueOnce(again.promise);
    let refresh: Promise<void> | undefined;
    // The refresh is started but not awaited, because it cannot finish before `again` is resolved;
    // its promise is kept and awaited further down.
    act(() => {
      refresh = tolvaNewsPageNotifierProvider(InformationListSystem.notice).read().refresh();
    });
    // Proves the notifier really is loading, so that the missing spinner is due to the articles
    // already held and not to an idle state.
    expect(tolvaNewsPageNotifierProvider(InformationListSystem.notice).read().state.isLoading).toBe(true);
    expect(screen.queryByTestId('tolva-news-loading')).toBeNull();
    expect(screen.getByTestId('tolva-news-article-card-0')).toBeTruthy();
    await act(async () => {
      again.resolve(listReply(rows(1, 'n')));
      await refresh;
    });
    expect(screen.getByText('n标题0')).toBeTruthy();
  });

  it('opens a tapped article after marking it read, and shows the toast path for one without address', async () => {
    // The third row has neither id nor url, which exercises the fallbacks to an empty string.
    list.mockResolvedValueOnce(listReply([...rows(2), { title: '无链接' }]));
    const push = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue();
    const notifier = tolvaNewsPageNotifierProvider(InformationListSystem.notice).read();
    // These spies have no replacement implementation, so the real methods still run and hasRead
    // can change below.
    const updateReadState = jest.spyOn(notifier, 'updateReadState');
    const markArticleAsRead = jest.spyOn(notifier, 'markArticleAsRead');
    show();
    await settle();

    fireEvent.press(screen.getByTestId('tolva-news-article-card-1'));
    await settle();
    // One tap on index 1 must give one call of each kind: the index for the local flag, the id for
    // the server, and title with url for navigation.
    expect([updateReadState.mock.calls, markArticleAsRead.mock.calls, push.mock.calls]).toEqual([[[1]], [['a1']], [['a标题1', 'https://portal/a1']]]);
    expect(notifier.state.articles[1].hasRead).toBe(true);

    fireEvent.press(screen.getByTestId('tolva-news-article-card-2'));
    await settle();
    // The missing id and url arrive as empty strings, not undefined, and navigation is still
    // called; dealing with an empty address is left to pushToPage.
    expect(markArticleAsRead).toHaveBeenLastCalledWith('');
    expect(push).toHaveBeenLastCalledWith('无链接', '');
  });

  it('selects a tapped category and loads more at the list end until the last page', async () => {
    // A full 20 rows leave noMoreData false; if it were true, the page would return early from its
    // load handler and never ask for page 2. The 4 rows of the next reply then end the list.
    list.mockResolvedValueOnce(listReply(rows(20)));
    show();
    await settle();
    expect(screen.getByTestId('tolva-news-category-c1')).toBeTruthy();
    list.mockResolvedValueOnce(listReply(rows(4, 'b')));
    await act(async () => fireEvent(screen.getByTestId('tolva-news-list'), 'onEndReached'));
    await settle();
    // Page numbers are sent as strings, and the request carries the category selected without a
    // tap.
    expect(list.mock.calls.at(-1)[0]).toMatchObject({ page: '2', cid: 'c1' });
    expect(within(screen.getByTestId('tolva-news-list-footer')).getByText('已经全部加载完毕')).toBeTruthy();

    list.mockResolvedValueOnce(listReply(rows(2, 'c')));
    fireEvent.press(screen.getByTestId('tolva-news-category-c2'));
    await settle();
    // Changing category starts again at page 1, and its reply replaces the old rows, so the b
    // titles must be gone.
    expect(list.mock.calls.at(-1)[0]).toMatchObject({ page: '1', cid: 'c2' });
    expect(screen.getByText('c标题1')).toBeTruthy();
    expect(screen.queryByText('b标题0')).toBeNull();
  });

  it('applies the sheet filter with the field keyword, and "重置" empties the field', async () => {
    show();
    await settle();
    const notifier = tolvaNewsPageNotifierProvider(InformationListSystem.notice).read();
    const apply = jest.spyOn(notifier, 'applyFilter');
    const reset = jest.spyOn(notifier, 'resetFilter');
    fireEvent.changeText(screen.getByTestId('tolva-news-search-input'), '奖学金');
    fireEvent.press(screen.getByTestId('tolva-news-filter-trigger'));
    // The options passed to the first sheet call; its callbacks belong to the page, so calling
    // them acts as the sheet's buttons would.
    const sheet = jest.mocked(showTolvaNewsFilterSheet).mock.calls[0][0];
    expect(sheet.departmentOptions).toEqual([{ id: 'd1', name: '教务处' }]);
    expect(sheet.filter.keyword).toBe('奖学金');

    // The sheet hands back an outdated keyword on purpose. The page must overwrite it with the
    // text in the field, so applyFilter receives 奖学金 together with department d1.
    await act(async () => sheet.onApply(new TolvaNewsFilterState({ keyword: 'stale', selectedDepartment: { id: 'd1', name: '教务处' } })));
    await settle();
    expect(apply.mock.calls[0][0]).toMatchObject({ keyword: '奖学金', selectedDepartment: { id: 'd1' } });

    await act(async () => sheet.onReset());
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
    // The field text is the page's own state, separate from the notifier's filter, so both have to
    // be checked after a reset.
    expect(screen.getByTestId('tolva-news-search-input').props.value).toBe('');
    expect(notifier.state.filter.hasActiveFilter).toBe(false);
  });

  it('is the dispatch page of the edition, for the news when no kind is given', async () => {
    // No system is passed here, so the tabs request shows which kind is used by default: it must
    // ask for 'news'.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <InformationListPage title="资讯" showAppBar />
      </SafeAreaProvider>,
    );
    await settle();
    expect(screen.getByText('资讯')).toBeTruthy();
    expect(repo.informationTabs).toHaveBeenCalledWith(expect.any(Function), 'news');
  });
});

describe('TolvaNewsArticleCard', () => {
  // `fields` is spread last, so a case can add to or override the default title. Index 0 is what
  // gives the test ids their -0 ending.
  const card = (fields: object) => render(<TolvaNewsArticleCard article={InformationListDList.fromJson({ title: '标题', ...fields })} index={0} onTap={() => undefined} />);
  // The image source is a list of candidates; the first one is the address compared here.
  const pictureUri = () => (screen.getByTestId('net-img-image').props.source as { uri: string }[])[0].uri;

  // Only the leading scheme is rewritten, so the http inside a query stays as it is. The first
  // address alone decides: when it is empty no picture is drawn, even though the second one is
  // usable.
  it.each([
    ['http becomes https', ['http://img/a.jpg', 'http://img/b.jpg'], 'https://img/a.jpg'],
    ['https stays, with an address in its query', ['https://img/r?src=http://x.jpg'], 'https://img/r?src=http://x.jpg'],
    ['missing list', undefined, undefined],
    ['empty list', [], undefined],
    ['empty first address', ['', 'https://img/b.jpg'], undefined],
  ])('picture: %s', (_name, picurl, uri) => {
    card({ picurl, site_name: '教务处网', cname: '通知', publisher: '教务处' });
    // Without a picture, type and publisher share one text; with a picture they are two separate
    // texts, which the other branch checks.
    if (uri === undefined) {
      expect(screen.queryByTestId('tolva-news-article-picture-0')).toBeNull();
      expect(screen.getByText('类型：通知 发布部门：教务处')).toBeTruthy();
    } else {
      expect(pictureUri()).toBe(uri);
      expect([screen.getByText('类型：通知'), screen.getByText('发布部门：教务处')]).toHaveLength(2);
    }
  });

  it.each([
    [true, 'http://127.0.0.1:8080/static/news/1_1.svg'],
    [false, 'https://127.0.0.1:8080/static/news/1_1.svg'],
  ])('keeps plain http for the development back end only in development (%s)', (development, uri) => {
    // Build settings are shared by the whole module, so the original is put back in `finally`;
    // otherwise a failing assertion would leave the changed base URL to later tests.
    const original = buildSettings();
    setBuildSettingsForTesting({ ...original, baseUrl: 'http://127.0.0.1:8080', development });
    try {
      card({ picurl: ['http://127.0.0.1:8080/static/news/1_1.svg'] });
      expect(pictureUri()).toBe(uri);
    } finally {
      setBuildSettingsForTesting(original);
    }
  });

  // The last three columns are: meta row present, divider present, texts shown. A publisher alone
  // with a picture makes no meta row. Site and publisher get a divider only without a picture,
  // while site and type have one with a picture too.
  it.each([
    ['a publisher alone', ['https://img/a.jpg'], { publisher: '教务处' }, false, false, []],
    ['site and publisher with picture', ['https://img/a.jpg'], { site_name: '网站', publisher: '教务处' }, true, false, ['网站', '发布部门：教务处']],
    ['site and publisher without picture', undefined, { site_name: '网站', publisher: '教务处' }, true, true, ['网站', '发布部门：教务处']],
    ['a type alone without picture', undefined, { cname: '公告' }, true, false, ['类型：公告']],
    ['site and type with picture', ['https://img/a.jpg'], { site_name: '网站', cname: '公告' }, true, true, ['网站', '类型：公告']],
  ])('meta row: %s', (_name, picurl, fields, meta, divider, shown) => {
    card({ picurl, ...fields });
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.queryByTestId('tolva-news-meta-0') !== null).toBe(meta);
    expect(screen.queryByTestId('tolva-news-meta-divider-0') !== null).toBe(divider);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });
});
