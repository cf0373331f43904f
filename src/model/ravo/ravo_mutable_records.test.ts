/*
 * Tests the mutable records through their definitions and through the conversion registry. A table
 * of small replies pins how values are coerced, which defaults fill the gaps and how far an
 * unreadable part spreads. Further tests cover the registry's names, the written key order, fresh
 * lists for each record and a full round trip. Log lines are captured for each test, because a
 * contained failure shows itself only as a missing part and a log line, not as an exception.
 */
import { editionRecordNames, jsonConvert } from '../../generated/json/base/json_convert_content';
import type { JsonObject } from '../../generated/json/base/json_value';
import type { RavoMutableRecordDefinition } from '../../generated/json/base/ravo_mutable_record';
import { setLogSinkForTesting } from '../../utils/logger';
import homeAlumnus from './__fixtures__/home_alumnus.json';
import homeCard from './__fixtures__/home_card.json';
import homeTuijianApp from './__fixtures__/home_tuijian_app.json';
import homeTzgg from './__fixtures__/home_tzgg.json';
import { RavoAppVersionEntity } from './ravo_app_version_entity';
import { RavoHomeAlumnusD, RavoHomeAlumnusEntity } from './ravo_home_alumnus_entity';
import { RavoHomeAppSearchDAppList, RavoHomeAppSearchEntity } from './ravo_home_app_search_entity';
import { RavoHomeCardDCard, RavoHomeCardEntity } from './ravo_home_card_entity';
import { RavoHomeCardShoucangEntity } from './ravo_home_card_shoucang_entity';
import { RavoHomeJiaoshiFengcaiDData } from './ravo_home_jiaoshi_fengcai_entity';
import { RavoHomeSearchLishEntity } from './ravo_home_search_lish_entity';
import { RavoHomeShunxuEntity } from './ravo_home_shunxu_entity';
import { RavoHomeTuijianAppEntity } from './ravo_home_tuijian_app_entity';
import { RavoHomeTzggDList, RavoHomeTzggEntity } from './ravo_home_tzgg_entity';
import { RavoHomeUploadSearchKeywordsEntity } from './ravo_home_upload_search_keywords_entity';
import { RavoHomeWdxxDData, RavoHomeWdxxEntity } from './ravo_home_wdxx_entity';
import { RavoWebConfigDSourceApps, RavoWebConfigEntity } from './ravo_web_config_entity';

/**
 * Hides the record type so that definitions of different records fit into one table. What they
 * read is then unknown, which is why expectHolds narrows values itself.
 */
type Definition = RavoMutableRecordDefinition<unknown>;

/**
 * The log lines of the running test. An empty array at the end means that no failure was logged.
 */
let lines: string[] = [];
/**
 * Holds the sink that setLogSinkForTesting hands back, so that afterEach can install it again.
 */
let restore: (line: string) => void;
beforeEach(() => {
  lines = [];
  // The sink looks up the variable at each call, so it fills the array just created and not that
  // of an earlier test.
  restore = setLogSinkForTesting((line) => lines.push(line));
});
// Runs after failed tests too, so the capturing sink doesn't stay installed for whatever runs
// next.
afterEach(() => setLogSinkForTesting(restore));

/** The record holds every key of `expected`; an expected undefined is a field without value (missing or undefined). */
function expectHolds(received: unknown, expected: unknown, path = 'record'): void {
  // Wrapping both sides under the path makes a failure message say where it happened. toEqual
  // treats a missing key and an undefined one alike, but a null received here fails.
  if (expected === undefined) return expect({ [path]: received }).toEqual({ [path]: undefined });
  // Lists are walked only when their lengths agree. Otherwise they fall through to the last line
  // and fail as a whole, so an expected [] can't pass against a list that has elements.
  if (Array.isArray(expected) && Array.isArray(received) && received.length === expected.length) {
    return expected.forEach((e, i) => expectHolds(received[i], e, `${path}[${i}]`));
  }
  // Only the expected keys are visited, so a case may leave out fields it doesn't care about: {
  // isModule: false } says nothing of id or name. An expected {} therefore passes for any object
  // received, but not for undefined, which falls through and fails.
  if (typeof expected === 'object' && expected !== null && !Array.isArray(expected) && typeof received === 'object' && received !== null) {
    // The path grows on the way down, for example to record.d.appList[0].id.
    return Object.entries(expected).forEach(([k, e]) => expectHolds((received as JsonObject)[k], e, `${path}.${k}`));
  }
  // Compares without coercion, so '0' and 0 differ. The cases on text and numeric result codes
  // depend on this.
  expect({ [path]: received }).toEqual({ [path]: expected });
}

/**
 * Wraps the fields of one card in an otherwise good reply, so a payload that goes missing is due
 * to those fields. The name is there for the log test as well, which checks that it doesn't leak.
 */
const card = (fields: JsonObject) => ({ e: 0, m: 'ok', d: { card: [{ name: '张伟的卡片', ...fields }] } });
/**
 * Fixes e and m, so that the cases can show that both survive when the payload doesn't.
 */
const alumnus = (d: JsonObject) => ({ e: 0, m: 'ok', d });

// [case, reader, reply, what the record holds]; an expected undefined is a payload left unset or absent.
const readings: [string, Definition, JsonObject, JsonObject][] = [
  [
    'version: coerced envelope and platform part, the others unset',
    RavoAppVersionEntity,
    { e: '0', m: 5, d: { android_info: { versionCode: 12, isForced: '1' } } },
    { e: 0, m: '5', d: { androidInfo: { versionName: '', versionCode: '12', isForced: true }, iosInfo: undefined, webInfo: undefined } },
  ],
  ['layout: missing lists empty', RavoHomeShunxuEntity, { d: { layout: { homepage: ['card', 'news'] } } }, { d: { layout: { navigation: [], homepage: ['card', 'news'], mine: [] } } }],
  ['layout: a null element leaves the layout absent', RavoHomeShunxuEntity, { d: { layout: { homepage: [null] } } }, { d: { layout: undefined } }],
  ['web config: a source app that is no object', RavoWebConfigEntity, { e: 0, m: 'ok', d: { sourceApps: [1] } }, { e: 0, m: 'ok', d: undefined }],
  ['search: a null hit', RavoHomeAppSearchEntity, { e: 0, m: 'ok', d: { appList: [null] } }, { e: 0, m: 'ok', d: undefined }],
  ['search: hits given as text', RavoHomeAppSearchEntity, { e: 3, d: { appList: 'x' } }, { e: 3, m: '', d: undefined }],
  ['search: an empty hit list', RavoHomeAppSearchEntity, { e: 0, m: '', d: { appList: [] } }, { d: { appList: [] } }],
  ['hit: texts from numbers, "1" is true', RavoHomeAppSearchDAppList, { id: 7, name: 'x', is_module: '1' }, { id: '7', name: 'x', icon: '', url: '', isModule: true }],
  ['hit: 0 is false', RavoHomeAppSearchDAppList, { is_module: 0 }, { isModule: false }],
  ['hit: "yes" is false', RavoHomeAppSearchDAppList, { is_module: 'yes' }, { isModule: false }],
  ['history: no payload', RavoHomeSearchLishEntity, { e: 0 }, { e: 0, m: '', d: undefined }],
  ['history: an empty payload', RavoHomeSearchLishEntity, { d: {} }, { d: { record: '' } }],
  ['keywords: text code, an array is no payload', RavoHomeUploadSearchKeywordsEntity, { e: 0, m: 'ok', d: [] }, { e: '0', m: 'ok', d: undefined }],
  ['keywords: any object is an empty payload', RavoHomeUploadSearchKeywordsEntity, { d: { x: 1 } }, { e: '', d: {} }],
  ['card favourite: text code', RavoHomeCardShoucangEntity, { e: 0 }, { e: '0', m: '' }],
  ['cards: category ids as text, no cards', RavoHomeCardEntity, { d: { categorys: [{ id: 1, name: 'x' }] } }, { d: { categorys: [{ id: '1', name: 'x' }], card: [] } }],
  ['cards: "cate_ids" as text fails the whole payload', RavoHomeCardEntity, card({ cate_ids: '3' }), { e: 0, m: 'ok', d: undefined }],
  ['cards: a null category id fails the whole payload', RavoHomeCardEntity, card({ category_id: [null] }), { e: 0, m: 'ok', d: undefined }],
  ['cards: "e" as text', RavoHomeCardEntity, { e: '0' }, { e: 0, d: undefined }],
  ['cards: "e" not a number keeps 0', RavoHomeCardEntity, { e: 'abc' }, { e: 0 }],
  ['card: raw lists kept, category ids as text', RavoHomeCardDCard, { additional: [1, null, 'a'], category_id: [1, 2] }, { additional: [1, null, 'a'], categoryId: ['1', '2'] }],
  ...(['1', 1, true] as const).map((v): [string, Definition, JsonObject, JsonObject] => [`card: is_hot ${JSON.stringify(v)}`, RavoHomeCardDCard, { is_hot: v }, { isHot: true }]),
  ...(['yes', 0, undefined] as const).map((v): [string, Definition, JsonObject, JsonObject] => [`card: is_hot ${JSON.stringify(v)}`, RavoHomeCardDCard, { is_hot: v }, { isHot: false }]),
  [
    'apps: a null "additional" element fails the payload',
    RavoHomeTuijianAppEntity,
    { e: 0, m: 'ok', d: { modules: [{ additional: [1, null, 'a'] }] } },
    { e: 0, m: 'ok', d: undefined },
  ],
  ['apps: no "modules"', RavoHomeTuijianAppEntity, { d: { collects: [{ id: '8' }] } }, { d: { modules: [], collects: [{ id: '8', hasCollect: false }] } }],
  ['apps: "e" as text', RavoHomeTuijianAppEntity, { e: '0' }, { e: 0, d: undefined }],
  ['notice: id from text', RavoHomeTzggDList, { id: '12' }, { id: 12 }],
  ['notice: unreadable id keeps 0', RavoHomeTzggDList, { id: 'x' }, { id: 0 }],
  ['notice: raw count kept as text', RavoHomeTzggDList, { visitedCount: '3' }, { visitedCount: '3' }],
  ['notice: raw count kept as number', RavoHomeTzggDList, { visitedCount: 3 }, { visitedCount: 3, keyword: undefined }],
  ['notice: icon only under its own spelling', RavoHomeTzggDList, { publisherIcon: '/p.png' }, { publiserIcon: '' }],
  ['notices: a null element leaves no payload', RavoHomeTzggEntity, { e: 0, m: 'ok', d: { list: [null] } }, { e: 0, m: 'ok', d: undefined }],
  ['notices: a raw list given as text fails the payload', RavoHomeTzggEntity, { d: { list: [{ picurl: 'a' }] } }, { d: undefined }],
  ['message: "1" read', RavoHomeWdxxDData, { has_read: '1' }, { hasRead: true }],
  ['message: "0" unread', RavoHomeWdxxDData, { has_read: '0' }, { hasRead: false }],
  ['message: "false" unread', RavoHomeWdxxDData, { has_read: 'false' }, { hasRead: false }],
  ['messages: count from text, no data', RavoHomeWdxxEntity, { d: { count: '5' } }, { d: { count: 5, data: [] } }],
  ['teacher: a list read as its text form', RavoHomeJiaoshiFengcaiDData, { picurl: ['a'] }, { picurl: '[a]' }],
  [
    'alumnus: an empty payload',
    RavoHomeAlumnusEntity,
    alumnus({}),
    { e: 0, m: 'ok', d: { role: '', unread: 0, recentList: [], appList: [], news: [], kjyy: undefined, xxjj: undefined, hotCommend: undefined } },
  ],
  ['alumnus: numbers and texts swap', RavoHomeAlumnusEntity, alumnus({ unread: '3', role: 3 }), { d: { unread: 3, role: '3' } }],
  ['alumnus: raw list kept', RavoHomeAlumnusEntity, alumnus({ recentList: [1, null, { a: 1 }] }), { d: { recentList: [1, null, { a: 1 }] } }],
  ['alumnus: a null board item leaves the payload absent', RavoHomeAlumnusEntity, alumnus({ topBoardItem: [null] }), { e: 0, m: 'ok', d: undefined }],
  [
    'alumnus: a right panel menu given as a list leaves only that menu unset',
    RavoHomeAlumnusD,
    { kjyy: { right: [{ title: '活动', menus: [] }] } },
    { kjyy: { left: undefined, right: [{ title: '活动', menus: undefined }] } },
  ],
  ['alumnus: an unreadable hot pick block is absent, the payload stays', RavoHomeAlumnusD, { hotCommend: { left: [] }, role: '3' }, { role: '3', hotCommend: { left: undefined } }],
  ['alumnus: app category ids as text', RavoHomeAlumnusD, { appList: [{ modules: [{ cate_ids: [5] }] }] }, { appList: [{ id: '', modules: [{ cateIds: ['5'] }] }] }],
];

describe('ravo mutable records', () => {
  // How far a failure spreads depends on the field. With "cate_ids" given as '3' the whole payload
  // is lost while e and m stay; a null in the layout's "homepage" costs only the layout, and d
  // remains.
  it.each(readings)('%s', (_, definition, json, expected) => {
    expectHolds(definition.fromJson(json), expected);
  });

  it('names the record and field of a contained failure, never the value', () => {
    // The key needs a list, so the text '3' makes the payload unreadable. The call still returns
    // normally, and the test looks only at what was logged.
    RavoHomeCardEntity.fromJson(card({ cate_ids: '3' }));
    // The log uses the field name cateIds, not the wire key "cate_ids".
    expect(lines.join('\n')).toContain('RavoHomeCardDCard.cateIds');
    // Covers the card's name and the offending value. The quotes around 3 matter: a bare digit
    // elsewhere in a line doesn't count as a leak.
    expect(lines.join('\n')).not.toMatch(/张伟|"3"/);
  });

  // Takes whole replies only, leaving out payload and element records, which have no e or m. The
  // names come from the registry's list, so a reply added there under a name ending in Entity is
  // tested without an edit here.
  const replies = editionRecordNames.ravo.filter((name) => name.endsWith('Entity'));
  it.each(replies)('%s: the registry reads an empty reply as the defaults, e 0 or empty text', (name) => {
    const record = jsonConvert.convert<{ e: unknown; m: string; d?: unknown }>(name, {});
    expectHolds(record, { m: '', d: undefined });
    // These two replies carry their result code as text, so its default is empty text. Another
    // reply with a text code has to be added to this list, or its '' would be compared with 0.
    expect(['RavoHomeCardShoucangEntity', 'RavoHomeUploadSearchKeywordsEntity'].includes(name) ? '' : 0).toBe(record?.e);
    // Missing keys are filled with defaults and don't count as failures, so nothing may be logged.
    expect(lines).toEqual([]);
  });

  it('answers every ravo mutable name and none of the profile, catalogue or feed records', () => {
    // An undefined or null answer fails this check, so each listed name must yield a record even
    // from an empty object.
    for (const name of editionRecordNames.ravo) expect(jsonConvert.convert(name, {})).toBeInstanceOf(Object);
    // Asks the registry directly, so the result doesn't depend on how convert treats a name it
    // doesn't know.
    for (const name of ['RavoMineInfoEntity', 'RavoServiceAppEntity', 'RavoHomeUnloginEntity']) expect(jsonConvert.classCollection.containsKey(name)).toBe(false);
  });

  it('writes every key in table order, payloads without value as null', () => {
    // Compares exact text because toEqual on objects ignores key order. The two lists missing from
    // the reply are written as [], not left out.
    expect(RavoHomeShunxuEntity.toText(RavoHomeShunxuEntity.fromJson({ d: { layout: { homepage: ['card', 'news'] } } }))).toBe(
      '{"e":0,"m":"","d":{"layout":{"navigation":[],"homepage":["card","news"],"mine":[]}}}',
    );
    // A record from create has read nothing, yet "d" must appear as an explicit null.
    expect(RavoHomeSearchLishEntity.toJson(RavoHomeSearchLishEntity.create())).toEqual({ e: 0, m: '', d: null });
    // The key inside "menus" isn't carried through: { a: 1 } comes back out as {}.
    expect(RavoWebConfigDSourceApps.toJson(RavoWebConfigDSourceApps.fromJson({ name: '教务系统', menus: { a: 1 } })).menus).toEqual({});
    // Looks at the 15th to 18th written keys, so adding or removing a card field ahead of
    // "additional" shifts this window and the numbers must follow.
    expect(Object.keys(RavoHomeCardDCard.toJson(RavoHomeCardDCard.create())).slice(14, 18)).toEqual(['additional', 'style_type', 'mark_color', 'is_hot']);
    // A failed request's record is written and shown without throwing.
    expect(RavoAppVersionEntity.toText(RavoAppVersionEntity.fromJson({}))).toBe('{"e":0,"m":"","d":null}');
  });

  it('gives every new record its own empty lists', () => {
    // The list is changed in place on purpose. If the default list were one shared object, the
    // second record would already contain '1'.
    const a = RavoHomeCardDCard.create();
    a.cateIds.push('1');
    expect(RavoHomeCardDCard.create().cateIds).toEqual([]);
  });

  // The cast at the end gives imported JSON files, inline replies and different definitions one
  // common row type.
  it.each([
    ['cards', RavoHomeCardEntity, homeCard],
    ['recommended apps', RavoHomeTuijianAppEntity, homeTuijianApp],
    ['notices', RavoHomeTzggEntity, homeTzgg],
    ['alumnus home', RavoHomeAlumnusEntity, homeAlumnus],
    ['version', RavoAppVersionEntity, { e: 0, m: '', d: { android_info: { versionName: '2.1.0', versionCode: '210', isForced: false }, ios_info: {}, web_info: {} } }],
    ['search', RavoHomeAppSearchEntity, { e: 0, m: '', d: { appList: [{ id: '7', name: '成绩查询', url: '/demo/score', is_module: true }] } }],
  ] as [string, Definition, JsonObject][])('%s: read, write and read again give the same record and text', (_, definition, fixture) => {
    const first = definition.fromJson(fixture);
    const text = definition.toText(first);
    // Goes through real JSON text, so the second read sees only what was written and shares no
    // objects with the first.
    const second = definition.fromJson(JSON.parse(text));
    expect(second).toEqual(first);
    // The text comparison also pins key order, which the record comparison above ignores.
    expect(definition.toText(second)).toBe(text);
    // A payload that failed to read would be written as null and could pass the comparisons above.
    // The empty log rules that out.
    expect(lines).toEqual([]);
  });
});
