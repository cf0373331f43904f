/*
 * Checks the record families against fixtures and hand-made input. One table pairs each shared
 * path with its reader; the fixtures then go from JSON to record to text and back, while a
 * captured log shows whether reading reported anything. Further groups cover the texts kept on the
 * device, the tolerant rules of the hand-written families, and the wire texts of the enumerations.
 * The log lines are shared state, set up afresh around each test.
 */
import { setLogSinkForTesting } from '../../utils/logger';
import type { JsonObject } from '../../generated/json/base/json_value';
import { StoredFormError } from '../../generated/json/base/stored_form';
import webModuleSetting from './__fixtures__/web_module_setting.json';
import webShareData from './__fixtures__/web_share_data.json';
import { sharedPathFixtures, type SharedPath } from './__fixtures__/shared_path_fixtures';
import { AllAppsListEntity } from './all_apps_list_entity';
import { AppConfigInfoD, AppConfigInfoEntity, appConfigCacheStore } from './app_config_info_entity';
import { AppContactEntity, appContactInfoStore } from './app_contact_entity';
import { AppSearchHistoryEntity } from './app_search_history_entity';
import { AppWebsiteListEntity } from './app_website_list_entity';
import { DailyScheduleEntity } from './daily_schedule_entity';
import { EmptyEntity } from './empty_entity';
import { FeedbackTypeEntity } from './feedback_type_entity';
import { ImageShortcutEntity } from './image_shortcut_entity';
import { InformationDepartsEntity } from './information_departs_entity';
import { InformationListEntity } from './information_list_entity';
import { InformationListSystem } from './information_list_system';
import { InformationTabsEntity } from './information_tabs_entity';
import { $LoginEntityFromJson, $LoginEntityToJson, loginUserInfoStore } from './login_entity';
import { PersonalDataEntity } from './personal_data_entity';
import { PersonalInfoEntity } from './personal_info_entity';
import { RecommendedAppsEntity } from './recommended_apps_entity';
import { RecommendedAppsType } from './recommended_apps_type';
import { ShortcutAppsListDList, ShortcutAppsListEntity } from './shortcut_apps_list_entity';
import { ShortcutAppsListEnName } from './shortcut_apps_list_en_name';
import { TaskApplyListDList, TaskApplyListEntity } from './task_apply_list_entity';
import { UploadImageEntity } from './upload_image_entity';
import { WebModuleSettingBean } from './web_module_setting_bean';
import { WebShareDataEntity } from './web_share_data_entity';

/**
 * The least that the round trip needs of a family, so a pair of free functions fits as well as a
 * record definition.
 */
interface Family {
  fromJson(json: JsonObject): unknown;
  /**
   * A parameter of type never lets writers of different record types share one table; the price is
   * a cast wherever toJson is called.
   */
  toJson(record: never): JsonObject;
}

/**
 * Typed as a Record over SharedPath, so a path added to that type without a reader here fails type
 * checking. Several paths may share one reader, as the two task lists do. The sign-in reply is
 * given as its two free functions, which puts those exports under test too.
 */
const readerOfPath: Record<SharedPath, Family> = {
  '/appsetting/frontend/default/version': AppConfigInfoEntity,
  '/appsetting/frontend/default/appContact': AppContactEntity,
  '/manage/common/app_login/commit': { fromJson: $LoginEntityFromJson, toJson: $LoginEntityToJson },
  '/manage/common/app_login/check': EmptyEntity,
  '/manage/common/app_login/logout': EmptyEntity,
  '/appsetting/frontend/feedback/types': FeedbackTypeEntity,
  '/appsetting/frontend/feedback/save': EmptyEntity,
  '/frontend/upload/base64': UploadImageEntity,
  '/appmarket/frontend/homepage/appsList': AllAppsListEntity,
  '/appmarket/frontend/default/appUpdModule': EmptyEntity,
  '/appmarket/frontend/default/appGetApp': RecommendedAppsEntity,
  '/plugins/frontend/default/appsList': ShortcutAppsListEntity,
  '/plugins/frontend/default/appWebsite': AppWebsiteListEntity,
  '/plugins/frontend/default/appImages': ImageShortcutEntity,
  '/frontend/search/history_app': AppSearchHistoryEntity,
  '/schedule/frontend/default/appdaylist': DailyScheduleEntity,
  '/news/frontend/default/appnews-list': InformationListEntity,
  '/news/frontend/default/apptabs': InformationTabsEntity,
  '/news/frontend/default/appdeparts': InformationDepartsEntity,
  '/personal/frontend/task/apply_list': TaskApplyListEntity,
  '/personal/frontend/task/list': TaskApplyListEntity,
  '/personal/frontend/data/info_app': PersonalInfoEntity,
  '/personal/frontend/data/list': PersonalDataEntity,
};

/**
 * Log lines caught during the current test; an empty array means that nothing was logged.
 */
let lines: string[] = [];
/**
 * What setLogSinkForTesting handed back when the test's own sink went in; it is passed in again
 * afterwards.
 */
let restore: (line: string) => void;
// The array is replaced before the sink is set, and the sink looks up the variable on each call,
// so lines from one test do not count in the next.
beforeEach(() => {
  lines = [];
  restore = setLogSinkForTesting((line) => lines.push(line));
});
// Runs after a failing test as well, so the capturing sink does not stay in place for later tests.
afterEach(() => setLogSinkForTesting(restore));

/**
 * Records with an equals method are compared through it, which tests that method along the way.
 * Others are compared by toEqual, which treats a property set to undefined like a missing one.
 */
const sameRecord = (a: unknown, b: unknown) =>
  typeof (a as { equals?: unknown }).equals === 'function' ? expect((a as { equals(o: unknown): boolean }).equals(b)).toBe(true) : expect(a).toEqual(b);

// Through JSON text, as the response cache and the preferences keep records.
const roundTrip = (family: Family, json: JsonObject) => {
  // Two comparisons are needed. The records must agree after a pass through text, and the second
  // text must equal the first character for character, which also catches changes in key order or
  // between null and a missing key that toEqual could let through. The first record is returned so
  // that the caller can look into it.
  const first = family.fromJson(json);
  const text = JSON.stringify(family.toJson(first as never));
  const second = family.fromJson(JSON.parse(text));
  sameRecord(second, first);
  expect(JSON.stringify(family.toJson(second as never))).toBe(text);
  return first;
};

// The cases come from the fixture keys, so a fixture added for a path is tested without a new
// entry here.
describe('fixtures of the shared paths', () => {
  it.each(Object.keys(sharedPathFixtures) as SharedPath[])('%s reads without a failure and round-trips', (path) => {
    const fixture = sharedPathFixtures[path] as JsonObject;
    const record = roundTrip(readerOfPath[path], fixture) as { e?: number; d?: unknown };
    // Proves that the envelope was really read: a reader that ignored its input would pass the
    // round trip but leave "e" undefined.
    expect(record.e).toBe(0);
    // Replies without payload have no "d" to look for. Where the fixture has the key, an undefined
    // payload means that its reader gave up on it.
    if ('d' in fixture) expect(record.d).toBeDefined();
    // Looks at the whole run, reading twice and writing twice, so a field that is logged and then
    // left undefined fails here even though both records agree.
    expect(lines).toEqual([]);
  });

  // These two families have no entry in readerOfPath, so they are tested by round trip alone,
  // without the checks on "e" and on the log.
  it.each([
    ['setMenus', WebModuleSettingBean, webModuleSetting],
    ['share data', WebShareDataEntity, webShareData],
  ] as [string, Family, JsonObject][])('%s round-trips', (_, family, json) => {
    roundTrip(family, json);
  });

  it('reads the realistic values as the screens use them', () => {
    const apps = AllAppsListEntity.fromJson(sharedPathFixtures['/appmarket/frontend/homepage/appsList']);
    // The apps are held in a map with text keys: the group is found under '11', not under the
    // number.
    expect((apps.d?.apps?.get('11') as unknown[]).length).toBe(2);
    expect(UploadImageEntity.fromJson(sharedPathFixtures['/frontend/upload/base64']).d?.id).toBe('4821');
    const types = FeedbackTypeEntity.fromJson(sharedPathFixtures['/appsetting/frontend/feedback/types']);
    // The order matters as well as the keys: '10' comes after '2', where sorting as text would put
    // it second.
    expect([...types.d!.list!.keys()]).toEqual(['1', '2', '10']);
    const news = InformationListEntity.fromJson(sharedPathFixtures['/news/frontend/default/appnews-list']);
    // toMatchObject checks just the named properties of a long row. The raw fields come through in
    // their JSON shape, an object for rule and an empty list for remindType.
    expect(news.d?.list?.[0]).toMatchObject({ hasRead: false, reader: 1532, rule: { role: ['all'] }, remindType: [] });
    expect(news.d?.list?.[0].deletedAt).toBeUndefined();
    // The top entry is still the plain object with its own keys, not a news row with the other
    // fields added.
    expect(news.d?.top).toEqual([{ id: '8990', title: '新学期开学工作部署会召开' }]);
    // The first index picks the inner list, the second the item in it.
    const item = PersonalDataEntity.fromJson(sharedPathFixtures['/personal/frontend/data/list']).d?.data?.[0][0];
    // StringValueConverter delivers text, so a page can show the value without formatting a
    // number.
    expect(item?.value).toBe('128.5');
    const rows = RecommendedAppsEntity.fromJson(sharedPathFixtures['/appmarket/frontend/default/appGetApp']).d!.list;
    // Shows the row's repairs together: list fields come out as [] or as lists of the declared
    // element type, and 'null' stays in useTerminals as a text, since normalizing maps the
    // elements and drops none.
    expect(rows[1]).toMatchObject({ id: 102, terminals: [], cateIds: [11], serviceDepart: [], useTerminals: ['1', 'null', 'pc'], fwl: 356 });
  });
});

// Fixes the exact texts, because a value written to the device has to be readable by a later run
// of the app.
describe('stored forms', () => {
  it('keep the signed-in user with every key, absent ones as null', () => {
    const login = $LoginEntityFromJson(sharedPathFixtures['/manage/common/app_login/commit']);
    // Only the payload is given, with the avatar blanked, so absent fields are tested on both
    // levels: e and m in the envelope, avatar inside.
    const text = loginUserInfoStore.write({ d: { ...login.d, avatar: undefined } });
    // Compared as text and not as an object, so key names, key order and the explicit nulls are
    // all fixed.
    expect(text).toBe(
      '{"e":null,"m":null,"d":{"login_ticket":"ST-20260001-dev-ticket","name":"张伟","avatar":null,"xgh":"20260001","role_type":1001,"role":"教职工"}}',
    );
    // The nulls come back as absent values, not as null.
    expect(loginUserInfoStore.read(text)).toEqual({ d: { ...login.d, avatar: undefined } });
    // Zero is a real value here: it must not be written as null like an absent field.
    expect(loginUserInfoStore.read(loginUserInfoStore.write({ e: 0 }))).toEqual({ e: 0 });
    expect(loginUserInfoStore.read('')).toBeUndefined();
  });

  // The first text is not JSON at all; the other three parse, but into a list, null and a text
  // instead of an object. Both sorts have to end in the same error type.
  it.each(['abc', '[1]', 'null', '"张伟"'])('fail on %s without quoting it', (text) => {
    expect(() => loginUserInfoStore.read(text)).toThrow(StoredFormError);
    // The lookahead at the start rejects a message that contains one of the two listed input
    // texts, and the rest demands the storage key. An error can then be traced to its store
    // without repeating stored content.
    expect(() => loginUserInfoStore.read(text)).toThrow(/^(?!.*(abc|张伟)).*loginUserInfo/);
  });

  it('keep the configuration and the contact list as their writers write them', () => {
    // One field goes in and four keys come out: those without a value are written as null.
    const text = appConfigCacheStore.write(AppConfigInfoD.fromJson({ third_applist: ['com.tencent.mm'] }));
    expect(JSON.parse(text)).toEqual({ latest_version: null, menu_info: null, third_applist: ['com.tencent.mm'], global_setting: null });
    const contact = AppContactEntity.fromJson(sharedPathFixtures['/appsetting/frontend/default/appContact']).d!;
    // Parsed again before comparing, so this part depends on the keys and values and not on their
    // order.
    const stored = JSON.parse(appContactInfoStore.write(contact));
    expect(stored.list[0]).toEqual({ url: 'https://portal.example.edu.cn/fw/hall', name: '办事大厅', fzr: '王老师', contact: '0571-88208888', has_menus: true, menus: {} });
    // The nested empty menus record has to survive the way back as well for the two to be equal.
    expect(appContactInfoStore.read(JSON.stringify(stored))).toEqual(contact);
  });
});

/**
 * Marks the rows that expect an exception. A symbol of its own cannot be confused with a read
 * result, while undefined could, since several rows expect exactly that.
 */
const FAILS = Symbol('fails');
/**
 * Puts the payload into an envelope with e: 0, so a row of the table states only the part under
 * test.
 */
const featured = (d: unknown) => ShortcutAppsListEntity.fromJson({ e: 0, d });
const task = (d: unknown) => TaskApplyListEntity.fromJson({ e: 0, d });
/**
 * Reads a single task row directly, without envelope or list, for the rules on titles, addresses
 * and times.
 */
const row = (json: JsonObject) => TaskApplyListDList.fromJson(json);

// The hand-written families' own rules; JSON texts are read with JSON.parse (0.0 arrives as 0).
const tolerantReads: [string, () => unknown, unknown][] = [
  ['featured id 123', () => featured({ list: [{ id: 123 }] }).d?.list[0].id, '123'],
  ['featured "e" as text', () => ShortcutAppsListEntity.fromJson({ e: '0' }).e, 0],
  ['featured "e" 0.0', () => ShortcutAppsListEntity.fromJson(JSON.parse('{"e": 0.0}')).e, 0],
  ['featured "e" 0.5', () => ShortcutAppsListEntity.fromJson({ e: 0.5 }).e, undefined],
  ['featured "e" as text 0.0', () => ShortcutAppsListEntity.fromJson({ e: '0.0' }).e, undefined],
  ['featured rows that are no objects', () => featured({ list: [7, { id: 5 }] }).d?.list, [{ id: '5' }]],
  ['featured list missing', () => featured({}).d?.list, []],
  ['featured list as text', () => featured({ list: '课表' }), FAILS],
  ['featured payload as a list', () => featured([]).d, undefined],
  ['featured extra_url as text', () => featured({ list: [{ extra_url: 'x' }] }).d?.list[0].extraUrl, undefined],
  ['resolvedUrl trims the mobile address', () => ShortcutAppsListDList.resolvedUrl({ extraUrl: { mobileUrl: ' /m/bd ' }, url: '/bd' }), '/m/bd'],
  ['resolvedUrl falls back to url', () => ShortcutAppsListDList.resolvedUrl({ extraUrl: { mobileUrl: '  ' }, url: ' /bd ' }), '/bd'],
  ['resolvedUrl of nothing', () => ShortcutAppsListDList.resolvedUrl({}), ''],
  ['task id 42', () => row({ id: 42 }).id, '42'],
  ['task total as text', () => task({ total: '7' }).d?.total, 7],
  ['task total 7.5', () => task({ total: 7.5 }).d?.total, undefined],
  ['task rows that are no objects', () => task({ list: [{ id: 1 }, { id: 2 }, '3'] }).d?.list.length, 2],
  ['task list as text', () => task({ list: '3' }), FAILS],
  ['task payload as a list', () => task([{ id: 1 }]).d, undefined],
  ['task reply of nothing', () => TaskApplyListEntity.fromJson({}), {}],
  ['title skips blanks', () => TaskApplyListDList.displayTitle(row({ task_name: '  ', third_app_name: ' Leave ' })), 'Leave'],
  ['title of blanks only', () => TaskApplyListDList.displayTitle(row({ task_name: ' ', name: '' })), ''],
  ['detail falls back to the form address', () => TaskApplyListDList.detailUrl(row({ form_mobile_url_view: ' ', form_url_view: ' /t/42 ' })), '/t/42'],
  ['detail of nothing', () => TaskApplyListDList.detailUrl(row({})), ''],
  ['time shows month and day', () => TaskApplyListDList.displayTime(row({ task_created: '2024-05-12 10:30:00' })), '05-12'],
  ['short time kept whole', () => TaskApplyListDList.displayTime(row({ task_created: '', inst_created: '09:30' })), '09:30'],
  ['time of nothing', () => TaskApplyListDList.displayTime(row({})), ''],
];

describe('hand-written families', () => {
  // The table holds functions, not results, so reading takes place inside the named case and an
  // exception fails that case alone instead of stopping the table from being built.
  it.each(tolerantReads)('%s', (_, read, expected) => {
    // The function itself is passed, since toThrow has to call it. The text is matched as a part
    // of the message, which must name the field "list".
    if (expected === FAILS) expect(read).toThrow('list: value is not a list');
    else expect(read()).toEqual(expected);
  });
});

it('enumerations carry their wire texts and print as TypeName.member', () => {
  // Keeps the two texts of a member apart: value is what gets sent, String() gives the qualified
  // name for output.
  expect([InformationListSystem.notice.value, String(InformationListSystem.notice)]).toEqual(['notice', 'InformationListSystem.notice']);
  // The index counts from 0 in the order of declaration, so reordering the members changes it.
  expect(RecommendedAppsType.values.map((m) => `${m.index}:${m.value}`)).toEqual(['0:collect', '1:recently', '2:commend']);
  // Member names and wire texts cross over here: 'oneThing' is sent for tolvaOneThing, while the
  // member oneThing sends 'athing'. Picking a member by its wire text would give the wrong one.
  expect([ShortcutAppsListEnName.oneThing.value, ShortcutAppsListEnName.tolvaOneThing.value]).toEqual(['athing', 'oneThing']);
});
