/*
 * Runs the keld news page against its real notifier, with the network repository and navigation
 * replaced by spies. A test stages the answers first, then calls show(), since the page asks for
 * its tabs as soon as it mounts, and settle() lets the replies arrive. Results are checked on
 * screen, in the notifier's state and through asked(), which turns each list request into one
 * short string. The three spies are shared variables renewed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { buildSettings, setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import type { JsonObject } from '../../../generated/json/base/json_value';
import { EmptyEntity } from '../../../model/standard/empty_entity';
import { InformationListDList, InformationListEntity } from '../../../model/standard/information_list_entity';
import { InformationTabsEntity } from '../../../model/standard/information_tabs_entity';
import { type InformationListArgs, StandardNetRepository } from '../../../net/standard_net_repository';
import { informationListNotifierProvider } from '../../../notifier/standard/information_list_notifier';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { NavigateTool } from '../../../utils/navigate_tool';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { keldPictureAddress } from '../../template/cell/keld_information_cell_parts';
import { informationAddress, informationCellKind, KeldInformationListPage } from './keld_information_list_page';

const BASE = 'https://portal.keld.example.edu';
/**
 * Read while the module loads, before a test swaps the settings, so afterEach has the real ones to
 * put back.
 */
const original = buildSettings();
/**
 * Spelled out instead of built from the page's exported path constant, so a change to that path
 * fails here.
 */
const DETAIL = `${BASE}/pages/newsite/site/informationH5/m_details?id=`;

/**
 * The category id is put in front of the title, so a title tells which tab its row was loaded for:
 * row(1, '3') is '3文章1'.
 */
const row = (id: number, cid = '') => ({ id: String(id), title: `${cid}文章${id}`, url: `https://news.example.edu/a/${id}`, picurl: [], site_name: '新闻网', publish_time: '2026-12-01' });
const pageReply = (rows: object[]) => InformationListEntity.fromJson({ e: 0, d: { list: rows } });
const tabs = (list: object[]) => InformationTabsEntity.fromJson({ e: 0, d: { list } });

let list: jest.SpyInstance;
let read: jest.SpyInstance;
let push: jest.SpyInstance;
/** What each list request asked for. */
const asked = () => list.mock.calls.map(([args]: [InformationListArgs]) => `${args.cid}|${args.keyword}|${args.needAll}|${args.page}|${args.pageSize}`);

/**
 * Plays the two-step answer of the tabs request: the stored one arrives through the callback as
 * raw JSON, then the fresh one is returned as an entity. Passing undefined for cached means
 * nothing was stored.
 */
function stageTabs(cached: object[] | undefined, fresh: object[]) {
  jest.spyOn(StandardNetRepository.prototype, 'informationTabs').mockImplementation(async (cacheCallback) => {
    if (cached) cacheCallback({ e: 0, d: { list: cached } });
    return tabs(fresh);
  });
}

/** Ten rows per page of a category; `pages` pages, then an empty one. */
function stagePages(pages: number) {
  list.mockImplementation(async (args: InformationListArgs) => {
    // The page number travels as a string. Ids run on across pages, so page 2 holds 11 to 20.
    const n = Number(args.page);
    return pageReply(n > pages ? [] : Array.from({ length: 10 }, (_, i) => row((n - 1) * 10 + i + 1, String(args.cid ?? ''))));
  });
}

const show = () =>
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <KeldInformationListPage />
    </SafeAreaProvider>,
  );

/**
 * Thirty microtask turns let chained awaits finish inside act. Timers are not advanced, so work
 * waiting on one would not be done afterwards.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

// The list draws its first ten rows in a test; the rest are counted in the holder.
const rowCount = () => informationListNotifierProvider.read().state.infoList.length;
const titles = () => screen.queryAllByTestId('keld-information-title').map((t) => t.props.children as string);
/**
 * Calls the list's handler directly, because nothing really scrolls in a test; the threshold
 * distance is therefore not covered.
 */
const endReached = () => act(async () => screen.getByTestId('keld-information-list').props.onEndReached());
/**
 * getByTestId throws when there is no footer, so a null result means the footer is there without
 * the "no more" text.
 */
const footer = () => within(screen.getByTestId('refresh-footer')).queryByText('已经全部加载完毕');

beforeEach(async () => {
  await freshInstallForTesting();
  AppEnvironment.instance.appEnv = AppEnv.keld;
  setBuildSettingsForTesting({ ...original, baseUrl: BASE });
  // The holder outlives a rendered page; without this reset the tabs and rows of one test would
  // show up in the next.
  informationListNotifierProvider.reset();
  list = jest.spyOn(StandardNetRepository.prototype, 'informationList');
  read = jest.spyOn(StandardNetRepository.prototype, 'informationRead').mockResolvedValue(EmptyEntity.fromJson({ e: 0 }));
  push = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The settings are not a Jest mock, so restoring the mocks does not bring them back.
  setBuildSettingsForTesting(original);
});

describe('cell choice and addresses', () => {
  const item = (json: JsonObject) => InformationListDList.fromJson(json);
  // Covers the borders: two pictures still give the small cell and three give the wide one, while
  // site_type '1' wins over any picture count in the table.
  it.each([
    [0, '0', 'none'],
    [1, '0', 'rightSmall'],
    [2, '0', 'rightSmall'],
    [3, '0', 'three'],
    [5, '0', 'three'],
    [0, '1', 'big'],
    [3, '1', 'big'],
  ])('%i pictures, site_type %s: %s', (pictures, siteType, kind) => {
    expect(informationCellKind(item({ picurl: Array.from({ length: pictures }, (_, i) => `/p/${i}.jpg`), site_type: siteType }))).toBe(kind);
  });

  it('opens a short address as the article page, and completes relative pictures', () => {
    setBuildSettingsForTesting({ ...original, baseUrl: BASE });
    // Seven characters are too short to be an address and eight pass unchanged. A missing url
    // counts as length 0 and also leads to the article page.
    expect(informationAddress(item({ id: '9', url: '1234567' }))).toBe(`${DETAIL}9`);
    expect(informationAddress(item({ id: '9', url: '12345678' }))).toBe('12345678');
    expect(informationAddress(item({ id: '9' }))).toBe(`${DETAIL}9`);
    // An empty picture path stays empty and does not turn into the bare base address.
    expect([keldPictureAddress('/static/a.jpg'), keldPictureAddress('https://x.edu/a.jpg'), keldPictureAddress('')]).toEqual([`${BASE}/static/a.jpg`, 'https://x.edu/a.jpg', '']);
  });
});

describe('KeldInformationListPage', () => {
  // The first case gives two answers, so two loads but still a single "全部". In the second, the
  // leading tab has an empty id and already is the all tab, so none is added.
  it.each([
    ['a cached and a network answer', [{ id: '3', name: '要闻' }], [{ id: '3', name: '要闻' }, { id: '4', name: '通知' }], ['全部', '要闻', '通知'], 2],
    ['a list that begins with the all tab', undefined, [{ id: '', name: '所有' }, { id: '4', name: '通知' }], ['所有', '通知'], 1],
  ])('puts "全部" in front once per answer and loads page 1 per answer: %s', async (_case, cached, fresh, names, loads) => {
    stageTabs(cached, fresh);
    stagePages(3);
    show();
    await settle();
    expect(informationListNotifierProvider.read().state.tabList.map((t) => t.name)).toEqual(names);
    // Read as category, keyword, needAll, page and page size; the first two are empty here.
    expect(asked()).toEqual(Array(loads).fill('||1|1|10'));
    expect(screen.getByTestId('keld-information-tab-0').props.accessibilityLabel).toBe(names[0]);
  });

  it('pages on until a page comes back empty, then shows "no more"; a search sends need_all 0', async () => {
    stageTabs(undefined, [{ id: '3', name: '要闻' }]);
    stagePages(2);
    show();
    await settle();
    await endReached();
    expect(rowCount()).toBe(20);
    expect(footer()).toBeNull();
    // Page 3 is the empty one, and that is what switches the footer to "no more".
    await endReached();
    expect(footer()).toBeTruthy();
    // Must send nothing now that the end is known; the request list below has no page 4.
    await endReached();
    fireEvent.press(screen.getByTestId('keld-information-tab-1'));
    await settle();
    fireEvent(screen.getByTestId('keld-information-search'), 'changeText', '图书');
    fireEvent(screen.getByTestId('keld-information-search'), 'submitEditing');
    await settle();
    expect(asked()).toEqual(['||1|1|10', '||1|2|10', '||1|3|10', '3||1|1|10', '3|图书|0|1|10']);
  });

  it('keeps rows and the page number when a page fails, and drops a slow page of another tab', async () => {
    stageTabs(undefined, [{ id: '3', name: '要闻' }]);
    stagePages(5);
    show();
    await settle();
    // A failed transport reaches the holder as a reply without a result code.
    list.mockResolvedValueOnce(InformationListEntity.fromJson({}));
    // Page 2 fails, so the page number stays at 1 and the next attempt asks for page 2 again,
    // bringing the rows to 20.
    await endReached();
    expect(rowCount()).toBe(10);
    expect(footer()).toBeNull();
    await endReached();
    expect(rowCount()).toBe(20);

    // The all tab's reload is slow; the 要闻 tab chosen meanwhile must win.
    let release!: () => void;
    // Applies to the next request alone, the one from tab 0; tab 1 gets the staged pages again.
    // release is assigned when that request starts, so it can be called only after the press.
    list.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return pageReply([row(99)]);
    });
    fireEvent.press(screen.getByTestId('keld-information-tab-0'));
    fireEvent.press(screen.getByTestId('keld-information-tab-1'));
    await settle();
    // The late answer arrives after the 要闻 rows are in place. Had it been accepted, the list would
    // hold the single row 99.
    release();
    await settle();
    expect(titles()[0]).toBe('3文章1');
    expect(rowCount()).toBe(10);
    expect(asked().slice(1)).toEqual(['||1|2|10', '||1|2|10', '||1|1|10', '3||1|1|10']);
  });

  it('marks a tapped row read, reports it and opens it; a big row opens its own address even when empty', async () => {
    stageTabs(undefined, [{ id: '3', name: '要闻' }]);
    // '#top' has four characters, so the first row opens the article page. The second is a big
    // row, whose address is passed on untouched, here ''.
    list.mockResolvedValue(
      pageReply([
        { id: '5', title: '短地址', url: '#top', picurl: ['/static/5.jpg'] },
        { id: '6', title: '大图', url: '', site_type: '1', picurl: ['/static/6.jpg'] },
      ]),
    );
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '短地址' }));
    fireEvent.press(screen.getByRole('button', { name: '大图' }));
    await settle();
    expect(push.mock.calls).toEqual([
      ['短地址', `${DETAIL}5`],
      ['大图', ''],
    ]);
    expect(read.mock.calls).toEqual([['5'], ['6']]);
    expect(informationListNotifierProvider.read().state.infoList.map((r) => r.hasRead)).toEqual([true, true]);
    // The last entry of a style array overrides the earlier ones, so its colour is the one drawn.
    expect(screen.getAllByTestId('keld-information-title').map((t) => t.props.style.at(-1).color)).toEqual(['#999999', '#999999']);
  });

  it('folds the grid out and back; a grid choice selects the tab in the row as well', async () => {
    stageTabs(undefined, [{ id: '3', name: '要闻' }, { id: '4', name: '通知' }]);
    stagePages(1);
    show();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByText('收起')).toBeTruthy();
    // Index 2 is 通知, since the added "全部" takes index 0; hence category 4 in the request below.
    fireEvent.press(screen.getByTestId('keld-information-grid-2'));
    await settle();
    expect(screen.queryByTestId('keld-information-grid')).toBeNull();
    expect(screen.getByTestId('keld-information-tab-2').props.accessibilityState).toEqual({ selected: true });
    expect(asked().at(-1)).toBe('4||1|1|10');
    // Folds the grid by its own button this time, without choosing a category.
    fireEvent.press(screen.getByRole('button', { name: '展开' }));
    fireEvent.press(screen.getByText('收起'));
    expect(screen.queryByTestId('keld-information-grid')).toBeNull();
  });
});
