/*
 * Checks the strict readers, the lenient converters and the instance behaviour of value records
 * through the model records built on them. Two tables drive the first half: one pairs a deferred
 * read with its expected result, the other pairs a converter with a JSON text and its result. The
 * remaining cases build records by hand and cover row normalisation, equality, copying, printing
 * and list protection. Nothing mutable is shared between cases, so they can run in any order.
 */
import { InformationDepartsD, InformationDepartsDList, InformationDepartsEntity } from '../../../model/standard/information_departs_entity';
import { PersonalDataEntity } from '../../../model/standard/personal_data_entity';
import { RecommendedAppsD, RecommendedAppsDList, RecommendedAppsEntity } from '../../../model/standard/recommended_apps_entity';
import { WebModuleSettingBean } from '../../../model/standard/web_module_setting_bean';
import type { JsonObject } from './json_value';
import { IntListValueConverter, IntValueConverter, StringValueConverter } from './value_converters';
import { ValueRecordTypeError } from './value_record';

/**
 * A unique symbol cannot equal anything a reader returns, so undefined stays free as an ordinary
 * expected result, as in the row for a null item value.
 */
const FAILS = Symbol('type error');
/**
 * Wraps one item in the payload's list of lists. The extra keys are spread last, so they can also
 * replace the name: item({ name: 7 }) yields an item whose name is the number 7.
 */
const item = (extra: JsonObject) => ({ d: { data: [[{ name: '校园卡余额', ...extra }]] } });
/**
 * The whole entity is read before the item is picked, so a bad value deep inside the item throws
 * from fromJson and never reaches the indexing.
 */
const firstItem = (json: JsonObject) => PersonalDataEntity.fromJson(json).d?.data?.[0][0];
/**
 * A complete menu, so that a failing row fails only for the key it overrides. Passing null, as
 * with is_pull, stands for a missing value because the reader treats null and an absent key alike.
 */
const menu = (extra: JsonObject) => ({ name: '更多', icon: 'i.png', url: '', is_pull: false, order: 1, ...extra });
/**
 * A key overridden with undefined stays in the object but reads as missing, which is how the row
 * without contact removes a value. The base has no menus even though has_menus is true; rows that
 * need them add them.
 */
const module = (extra: JsonObject) => ({ url: 'https://a.example.edu.cn', name: '办事大厅', fzr: '王老师', contact: '0571', has_menus: true, ...extra });

// Each row reads a JSON object and picks one result, or expects the whole read to fail.
const strictReads: [string, () => unknown, unknown][] = [
  ['an empty reply', () => PersonalDataEntity.fromJson({}).toJson(), { e: null, m: null, d: null }],
  ['"e" 1.9 truncated', () => PersonalDataEntity.fromJson({ e: 1.9 }).e, 1],
  ['"e" -2.7 truncated', () => PersonalDataEntity.fromJson({ e: -2.7 }).e, -2],
  ['"e" as text', () => PersonalDataEntity.fromJson({ e: '0' }), FAILS],
  ['"m" as a number', () => PersonalDataEntity.fromJson({ m: 1 }), FAILS],
  ['"d" as a list', () => PersonalDataEntity.fromJson({ d: [] }), FAILS],
  ['an item value 12', () => firstItem(item({ value: 12 }))?.value, '12'],
  ['an item value true', () => firstItem(item({ value: true }))?.value, 'true'],
  ['an item value null', () => firstItem(item({ value: null }))?.value, undefined],
  ['an item name as a number', () => firstItem(item({ name: 7 })), FAILS],
  ['a detail line value as a number', () => firstItem(item({ more_info: { list: [{ value: 3 }] } })), FAILS],
  ['"more_info" as text', () => firstItem(item({ more_info: '详情' })), FAILS],
  ['"action" as an object', () => firstItem(item({ more_info: { action: {} } })), FAILS],
  ['"data" with one empty list', () => PersonalDataEntity.fromJson({ d: { data: [[]] } }).d?.data, [[]]],
  ['"data" as an object', () => PersonalDataEntity.fromJson({ d: { data: {} } }), FAILS],
  ['"data" holding an object', () => PersonalDataEntity.fromJson({ d: { data: [{}] } }), FAILS],
  ['an inner list holding null', () => PersonalDataEntity.fromJson({ d: { data: [[null]] } }), FAILS],
  ['a department id as a number', () => InformationDepartsEntity.fromJson({ d: { list: [{ id: 7, name: '教务处' }] } }), FAILS],
  ['recommended "e" as text', () => RecommendedAppsEntity.fromJson({ e: '0' }), FAILS],
  ['recommended row name as a number', () => RecommendedAppsEntity.fromJson({ d: { list: [{ name: 5 }] } }), FAILS],
  ['recommended flag as text', () => RecommendedAppsD.fromJson({ showSubCate: '1' }), FAILS],
  ['recommended cates as an object', () => RecommendedAppsD.fromJson({ cates: {} }), FAILS],
  ['recommended list holding text', () => RecommendedAppsD.fromJson({ list: ['课表'] }), FAILS],
  ['recommended category id as text', () => RecommendedAppsD.fromJson({ cates: [{ id: '1' }] }), FAILS],
  ['recommended lists absent', () => [RecommendedAppsD.fromJson({ cates: null }).cates, RecommendedAppsD.fromJson({}).list], [[], []]],
  ['a module without menus', () => WebModuleSettingBean.fromJson(module({ has_menus: false })).menus, undefined],
  ['a module without contact', () => WebModuleSettingBean.fromJson(module({ contact: undefined })), FAILS],
  ['a menu order 2.9', () => WebModuleSettingBean.fromJson(module({ menus: menu({ order: 2.9 }) })).menus?.order, 2],
  ['a menu order as text', () => WebModuleSettingBean.fromJson(module({ menus: menu({ order: '2' }) })), FAILS],
  ['a menu without its flag', () => WebModuleSettingBean.fromJson(module({ menus: menu({ is_pull: null }) })), FAILS],
  ['a menu list holding null', () => WebModuleSettingBean.fromJson(module({ menus: menu({ menulist: [null] }) })), FAILS],
  [
    'menus nested to any depth',
    () =>
      WebModuleSettingBean.fromJson(module({ menus: menu({ menulist: [menu({ menulist: [menu({ main: null, mainmenu: menu({ name: '深' }) })] })] }) }))
        .menus?.menusList?.[0].menusList?.[0].main?.name,
    '深',
  ],
  ['a bad menu deep down', () => WebModuleSettingBean.fromJson(module({ menus: menu({ menulist: [menu({ menulist: [menu({ url: 1 })] })] }) })), FAILS],
];

// Each read is a function, so it runs inside its own test and a throw cannot stop the table from
// being built. For failing rows the function itself goes to expect, which calls it. The error
// class matters: a plain Error, such as the one for a kind without a strict rule, would not
// satisfy the row.
describe('strict value record readers', () => {
  it.each(strictReads)('%s', (_, read, expected) => {
    if (expected === FAILS) expect(read).toThrow(ValueRecordTypeError);
    else expect(read()).toEqual(expected);
  });
});

/**
 * The third column is JSON text, so the inner quotes decide the type: 12.9 is a number and
 * truncates to 12, while "1.5" is text that must be a whole integer literal and gives none. In the
 * list row, "2" is parsed, "x" and null are dropped and 3.5 becomes 3, leaving [1, 2, 3].
 */
const converted: [string, (value: unknown) => unknown, string, unknown][] = [
  ['Int', IntValueConverter.fromJson, '"12"', 12],
  ['Int', IntValueConverter.fromJson, '12.9', 12],
  ['Int', IntValueConverter.fromJson, '-2.7', -2],
  ['Int', IntValueConverter.fromJson, '" 0x1F "', 31],
  ['Int', IntValueConverter.fromJson, '"12a"', undefined],
  ['Int', IntValueConverter.fromJson, '"1.5"', undefined],
  ['Int', IntValueConverter.fromJson, 'true', undefined],
  ['Int', IntValueConverter.fromJson, 'null', undefined],
  ['IntList', IntListValueConverter.fromJson, '[1, "2", "x", null, 3.5]', [1, 2, 3]],
  ['IntList', IntListValueConverter.fromJson, '"1,2,3"', []],
  ['IntList', IntListValueConverter.fromJson, '{"a": 1}', []],
  ['String', StringValueConverter.fromJson, '3', '3'],
  ['String', StringValueConverter.fromJson, '2.5', '2.5'],
  ['String', StringValueConverter.fromJson, 'true', 'true'],
  ['String', StringValueConverter.fromJson, '[1, "a"]', '[1, a]'],
  ['String', StringValueConverter.fromJson, '{"a": "b"}', '{a: b}'],
  ['String', StringValueConverter.fromJson, 'null', undefined],
];

// The converters' fromJson functions are called detached from their objects, so they must not rely
// on this; the list converter reaches the integer one by its constant's name.
describe('value converters', () => {
  it.each(converted)('%sValueConverter of %#', (_, fromJson, json, expected) => {
    expect(fromJson(JSON.parse(json))).toEqual(expected);
  });
});

describe('recommended app rows', () => {
  it('normalise lists, numbers and nested objects on a copy of the row', () => {
    const raw: JsonObject = {
      id: '12', terminals: 'app', use_terminals: [1, null, 'pc'], cate_ids: [1, '2', 'x', null, 3.5],
      service_depart: '3', extra_url: '', extra_data: {}, attachment: { a: 1 }, use_rule: { login: [true] },
    };
    // The snapshot must be taken before the read; comparing raw with itself afterwards would hide
    // any change made to it.
    const before = structuredClone(raw);
    const row = RecommendedAppsDList.fromJson(raw);
    expect(raw).toEqual(before);
    // Values that are not lists, such as 'app' and { a: 1 }, end as empty lists, while a null
    // inside use_terminals survives as the text 'null'. In cate_ids the null is dropped instead.
    // toMatchObject checks just the named fields.
    expect(row).toMatchObject({
      id: 12, terminals: [], useTerminals: ['1', 'null', 'pc'], cateIds: [1, 2, 3], serviceDepart: [],
      extraUrl: undefined, attachment: [], useRule: { login: [true] },
    });
    // An empty object still produces a nested record, and its writer emits null for each field
    // without a value.
    expect(row.extraData?.toJson()).toEqual({ bllx: null, blsx: null, dxccs: null, qdlx: null, zyywzq: null });
  });

  it('read an empty row as nones and empty lists', () => {
    const row = RecommendedAppsDList.fromJson({});
    const values = Object.values(row.toJson());
    // The count is exact: adding or removing a list field on this record changes the nine. Other
    // fields without a value are written as null, not left out.
    expect(values.filter((v) => Array.isArray(v))).toEqual(Array(9).fill([]));
    expect(values.filter((v) => !Array.isArray(v)).every((v) => v === null)).toBe(true);
  });
});

describe('value record pattern', () => {
  const dept = (id: string, name?: string) => InformationDepartsDList.create({ id, name });

  it('compares and hashes by value, lists by position', () => {
    expect(dept('7', '教务处').equals(dept('7', '教务处'))).toBe(true);
    expect(dept('7', '教务处').hashCode).toBe(dept('7', '教务处').hashCode);
    const ab = InformationDepartsD.create({ list: [dept('1'), dept('2')] });
    expect(ab.equals(InformationDepartsD.create({ list: [dept('1'), dept('2')] }))).toBe(true);
    expect(ab.hashCode).toBe(InformationDepartsD.create({ list: [dept('1'), dept('2')] }).hashCode);
    expect(ab.equals(InformationDepartsD.create({ list: [dept('2'), dept('1')] }))).toBe(false);
    // use_rule holds free-form JSON, so these lines exercise deep comparison and hashing of nested
    // plain objects and lists rather than of records.
    const rule = (useRule: unknown) => RecommendedAppsDList.fromJson({ use_rule: useRule });
    expect(rule({ a: [1, 2] }).equals(rule({ a: [1, 2] }))).toBe(true);
    expect(rule({ a: [1, 2] }).hashCode).toBe(rule({ a: [1, 2] }).hashCode);
    expect(rule({ a: [1, 2] }).equals(rule({ a: [2, 1] }))).toBe(false);
    // Matching fields are not enough: equals first requires an instance of the same record class,
    // so a plain object is refused.
    expect(dept('7').equals({ id: '7', name: undefined })).toBe(false);
  });

  it('copies with an omitted argument kept and a given none applied', () => {
    const row = dept('7', '教务处');
    expect(row.copyWith({ name: '学工部' }).toJson()).toEqual({ id: '7', name: '学工部' });
    // The key is present with the value undefined, and copyWith tests for presence, so the name is
    // cleared. Testing the value instead would keep the old name.
    expect(row.copyWith({ name: undefined }).name).toBeUndefined();
    const d = RecommendedAppsD.fromJson({ showSubCate: true, cates: [{ id: 1, name: '教学' }] });
    const copy = d.copyWith({ list: [RecommendedAppsDList.fromJson({ name: '课表' })] });
    // The list fields are compared by content, because the copy's constructor wraps each list
    // again and cates is therefore not the same object.
    expect([copy.showSubCate, copy.cates, copy.list.length]).toEqual([true, d.cates, 1]);
    const entity = RecommendedAppsEntity.fromJson({ e: 0, m: '成功' }).copyWith({ d });
    expect([entity.e, entity.m, entity.d]).toEqual([0, '成功', d]);
  });

  it('prints "TypeName(field: value, …)"', () => {
    expect(String(dept('7'))).toBe('InformationDepartsDList(id: 7, name: null)');
    expect(String(InformationDepartsD.create({ list: [dept('7', '教务处')] }))).toBe(
      'InformationDepartsD(list: [InformationDepartsDList(id: 7, name: 教务处)])',
    );
  });

  it('hands out lists that refuse changes', () => {
    const d = InformationDepartsD.create({ list: [dept('7')] });
    // The cast only removes the compile-time read-only type. At run time push writes index 1 and
    // the assignment below writes index 0, and both are refused with a TypeError.
    expect(() => (d.list as InformationDepartsDList[]).push(dept('8'))).toThrow(TypeError);
    expect(() => ((d.list as InformationDepartsDList[])[0] = dept('9'))).toThrow(TypeError);
    expect(d.list).toEqual([dept('7')]);
  });
});
