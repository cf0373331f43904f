/*
 * Renders the home cards with small hand-made entities and checks the texts, picture addresses,
 * tap targets and page marks they produce. The entities are built through fromJson, so the field
 * names of the JSON are exercised along with the cards. The design window, the bundled images and
 * a fixed base address are set once before the tests, and the build settings are put back at the
 * end. Most cases compare whole arrays, so an extra, missing or reordered element fails as well as
 * a wrong one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { buildSettings, setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import { KeldHomeInformationDataType } from '../../../model/keld/keld_home_information_data_type';
import { ImageShortcutDList } from '../../../model/standard/image_shortcut_entity';
import { InformationListEntity } from '../../../model/standard/information_list_entity';
import { PersonalDataDDataPersonalDataDData } from '../../../model/standard/personal_data_entity';
import { RecommendedAppsDList } from '../../../model/standard/recommended_apps_entity';
import { ShortcutAppsListDList } from '../../../model/standard/shortcut_apps_list_entity';
import { TaskApplyListDList } from '../../../model/standard/task_apply_list_entity';
import { DailyScheduleEntity } from '../../../model/standard/daily_schedule_entity';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { startClockAt } from '../../../utils/testing/clock_for_testing';
import { registerBundledImages } from '../image/bundled_images';
import { KeldHomeDailyScheduleCard } from './keld_home_daily_schedule_card';
import { KeldHomeImageShortcutCard } from './keld_home_image_shortcut_card';
import { KeldHomeInformationCard } from './keld_home_information_card';
import { KeldHomeOneThingCard } from './keld_home_one_thing_card';
import { KeldHomePersonalDataCard } from './keld_home_personal_data_card';
import { KeldHomeRecommendedAppsCard, keldRecommendedAppsWithMore } from './keld_home_recommended_apps_card';
import { KeldHomeTaskApplyCard } from './keld_home_task_apply_card';

/**
 * There is no trailing slash, so the expected addresses show exactly what each card inserts when
 * joining.
 */
const BASE = 'https://keld.example.edu';
/**
 * A tree search also visits the component wrapping each host node; matching the host type counts
 * every text once.
 */
const isHostText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';
/**
 * Lists the first source address of every network picture in tree order. The query returns an
 * empty list when there are none, so the comparison fails with a readable difference instead of a
 * lookup error.
 */
const imageUris = () => screen.queryAllByTestId('net-img-image').map((image) => (image.props.source as { uri: string }[])[0].uri);

/**
 * Read at load time, before beforeAll installs the changed settings, so afterAll has the originals
 * to restore.
 */
const originalSettings = buildSettings();
beforeAll(() => {
  setDesignWindowForTesting();
  registerBundledImages();
  setBuildSettingsForTesting({ ...originalSettings, baseUrl: BASE });
});
afterAll(() => setBuildSettingsForTesting(originalSettings));
// Fake timers must not carry over into the next test.
afterEach(() => jest.useRealTimers());

describe('KeldHomePersonalDataCard', () => {
  // Only whole numbers above zero get a badge: "0", "-3", "abc" and "12.5" give none. 42 is shown
  // as it is, while 100 and 1000 both become "99+".
  it.each([
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['12.5', undefined],
    ['7', '7'],
    ['42', '42'],
    ['100', '99+'],
    ['1000', '99+'],
  ])('a value of %j shows the badge %j', (value, badge) => {
    render(<KeldHomePersonalDataCard list={[PersonalDataDDataPersonalDataDData.fromJson({ name: '待办', value })]} onTap={() => undefined} />);
    // Collects every text in the card, so when no badge is expected the name must be the only one.
    const texts = screen.getByTestId('keld-home-personal-data-card').findAll((node) => isHostText(node)).map((node) => node.props.children as string);
    expect(texts).toEqual(badge === undefined ? ['待办'] : ['待办', badge]);
  });

  it('joins a relative icon straight to the base address and keeps full addresses', () => {
    // Covers a path with a leading slash, one without, a full address and an empty icon. The empty
    // icon stays empty instead of becoming the base address.
    const items = ['/static/pd/todo.png', 'static/pd/mail.png', 'http://cdn.example/a.png', ''].map((icon, i) => PersonalDataDDataPersonalDataDData.fromJson({ name: `项${i}`, icon }));
    render(<KeldHomePersonalDataCard list={items} onTap={() => undefined} />);
    expect(imageUris()).toEqual([`${BASE}/static/pd/todo.png`, `${BASE}static/pd/mail.png`, 'http://cdn.example/a.png', '']);
  });
});

describe('KeldHomeImageShortcutCard', () => {
  it('puts "/" between the base address and every picture not beginning with "http"', () => {
    // The empty picture doesn't begin with "http" either, so it turns into the base address plus
    // "/", unlike an empty icon on the personal data card.
    const list = ['special/a.jpg', '/static/b.jpg', 'https://cdn.example/c.jpg', ''].map((img, i) => ImageShortcutDList.fromJson({ name: `图${i}`, img }));
    render(<KeldHomeImageShortcutCard list={list} onTap={() => undefined} />);
    expect(imageUris()).toEqual([`${BASE}/special/a.jpg`, `${BASE}//static/b.jpg`, 'https://cdn.example/c.jpg', `${BASE}/`]);
  });
});

describe('KeldHomeRecommendedAppsCard', () => {
  const names = (apps: RecommendedAppsDList[]) => apps.map((a) => a.name);
  // The built-in "更多" is appended only if the list has none. A server entry of that name keeps its
  // place, first in the third case, and nothing is added after it.
  it.each([
    ['no apps', [], ['更多']],
    ['apps without "更多"', [{ name: '课表' }], ['课表', '更多']],
    ['a server "更多"', [{ name: '更多', icon: 'https://cdn.example/more.png' }, { name: '课表' }], ['更多', '课表']],
  ])('%s: the grid ends in one "更多"', (_name, rows, expected) => {
    const apps = keldRecommendedAppsWithMore(rows.map((r) => RecommendedAppsDList.fromJson(r)));
    expect(names(apps)).toEqual(expected);
    const onTap = jest.fn();
    render(<KeldHomeRecommendedAppsCard list={apps} onTap={onTap} />);
    // A server "更多" naming no bundled picture is drawn with the built-in one, as a tappable tile.
    expect(screen.getAllByTestId('top-image-text-button')).toHaveLength(1);
    // The role query throws if two buttons match, so this also proves that there is a single "更多"
    // to press.
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    expect(onTap.mock.calls.map(([app]) => app.name)).toEqual(['更多']);
  });
});

describe('KeldHomeInformationCard', () => {
  // The three rows have both sources, only the column name, and only the site name, which covers
  // the preference and both fallbacks.
  const entity = InformationListEntity.fromJson({
    e: 0,
    d: {
      list: [
        { title: '两者都有', site_name: '站点', cname: '栏目' },
        { title: '只有栏目', cname: '栏目' },
        { title: '只有站点', site_name: '站点' },
      ],
    },
  });
  // News prefers site_name and the other two types prefer cname, so only the first row differs
  // between tabs. Each type falls back to the other field when its preferred one is missing.
  it.each([
    [KeldHomeInformationDataType.news, ['站点', '栏目', '站点']],
    [KeldHomeInformationDataType.information, ['栏目', '栏目', '站点']],
    [KeldHomeInformationDataType.job, ['栏目', '栏目', '站点']],
  ])('on a %s tab the rows name the sources %j', (dataType, sources) => {
    render(<KeldHomeInformationCard titles={['甲']} entities={[entity]} dataTypes={[dataType]} onMoreTap={() => undefined} onItemTap={() => undefined} />);
    // Keeps just the two source texts, leaving out titles and tab names; tree order then gives one
    // source per row.
    const shown = screen.getByTestId('keld-home-information-card').findAll((node) => isHostText(node) && (node.props.children === '站点' || node.props.children === '栏目'));
    expect(shown.map((node) => node.props.children)).toEqual(sources);
  });
});

describe('KeldHomeTaskApplyCard', () => {
  // Ages are measured from the clock set below, noon on 30 December 2026: noon on the 27th is
  // "3天前" and 11:00 the same day is "1小时前". An empty time, or an impossible date such as 30
  // February, shows no age. A missing percent reads "0%", and an empty app name gives way to
  // third_inst_name.
  it.each([
    ['an app name', { third_app_name: '学生请假', third_inst_name: '病假', percent: '50', inst_created: '2026-12-27 12:00:00' }, ['学生请假', '50%', '3天前']],
    ['an empty app name and no percent', { third_app_name: '', third_inst_name: '病假（12月22日）', inst_created: '2026-12-30 11:00:00' }, ['病假（12月22日）', '0%', '1小时前']],
    ['an empty time', { third_app_name: '报修', percent: '100', inst_created: '' }, ['报修', '100%']],
    ['a malformed time', { third_app_name: '报修', percent: '100', inst_created: '2026-02-30 10:00:00' }, ['报修', '100%']],
  ])('a row with %s', (_name, row, texts) => {
    // Date months count from zero, so 11 is December. The clock is set before rendering because
    // the row's age depends on it.
    startClockAt(new Date(2026, 11, 30, 12, 0, 0));
    render(<KeldHomeTaskApplyCard taskList={[TaskApplyListDList.fromJson(row)]} onMoreTap={() => undefined} onTap={() => undefined} />);
    const box = screen.getByRole('button', { name: texts[0] });
    const shown = box.findAll((node) => isHostText(node)).map((node) => node.props.children as string);
    // Empty texts are dropped, so a row may leave out the age or render it as an empty string.
    expect(shown.filter((t) => t !== '')).toEqual(texts);
  });
});

describe('KeldHomeDailyScheduleCard', () => {
  it('splits a day title at "（" and shows the free-day text for a day without courses', () => {
    // The first title has two bracketed parts and the second has none, so both a split and an
    // unsplit heading are covered. The second day's empty list brings up the free-day text.
    const entity = DailyScheduleEntity.fromJson({
      e: 0,
      d: {
        data: [
          { title: '周一（3月4日）（补课）', date: '03-04', list: [{ timeStr: '08:00', content: '高数' }] },
          { title: '周二', date: '03-05', list: [] },
        ],
      },
    });
    render(<KeldHomeDailyScheduleCard entity={entity} onTap={() => undefined} />);
    expect(screen.getByText('周一')).toHaveStyle({ fontWeight: '700' });
    // The style prop may be nested arrays, so it is flattened before the font size is read.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
    expect(size('（3月4日）')).toBeLessThan(size('周一'));
    expect(screen.getByText('周二')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('08:00  高数')).toBeTruthy();
    expect(screen.getByText('暂无课程！做些喜欢的事充实下自己吧！')).toBeTruthy();
  });
});

describe('KeldHomeOneThingCard', () => {
  // A page holds up to four apps, so five make pages of 4 and 1. The pager is 100 high for one or
  // two apps and 200 from three on; it keeps 200 with five, although the last page has a single
  // app.
  it.each([
    [1, [1], 100],
    [2, [2], 100],
    [3, [3], 200],
    [4, [4], 200],
    [5, [4, 1], 200],
  ])('%d apps give pages of %j in a pager %d high', (count, pages, height) => {
    const list = Array.from({ length: count }, (_, i) => ShortcutAppsListDList.fromJson({ name: `事${i}` }));
    render(<KeldHomeOneThingCard list={list} themeColor={0xff960009} onTap={() => undefined} />);
    // With deep set to false the search stops at the first match on each branch, so a button's
    // component and the host view inside it, which share the role, count as one.
    expect(pages.map((_, p) => screen.getByTestId(`keld-home-one-thing-page-${p}`).findAll((n) => n.props.accessibilityRole === 'button', { deep: false }).length)).toEqual(pages);
    expect(screen.queryByTestId(`keld-home-one-thing-page-${pages.length}`)).toBeNull();
    expect(screen.getByTestId('keld-home-one-thing-pager')).toHaveStyle({ height });
    // Expects one mark per page, with only the first selected before any swipe.
    expect(screen.getAllByTestId(/^keld-home-one-thing-mark-/).map((m) => m.props.accessibilityState.selected)).toEqual(pages.map((_, p) => p === 0));
  });

  it('a swipe to the second page moves the mark there', () => {
    // Five apps are enough for a second page.
    const list = Array.from({ length: 5 }, (_, i) => ShortcutAppsListDList.fromJson({ name: `事${i}` }));
    render(<KeldHomeOneThingCard list={list} onTap={() => undefined} />);
    // The test renderer does no real scrolling, so the event itself must carry the offset at which
    // the swipe came to rest.
    act(() => fireEvent(screen.getByTestId('keld-home-one-thing-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 327, y: 0 } } }));
    expect(screen.getAllByTestId(/^keld-home-one-thing-mark-/).map((m) => m.props.accessibilityState.selected)).toEqual([false, true]);
  });
});
