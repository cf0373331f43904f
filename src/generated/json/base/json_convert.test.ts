/*
 * Checks the JSON conversion rules, the mutable record readers and writers, and the record
 * registry. A table drives single values through `jsonConvert.convert`, while later tests call the
 * records' own `fromJson` and `toJson`. Log output goes to `lines`, which starts empty for every
 * test, so silence can be asserted as well as failure. The converter is imported through
 * `json_convert_content` because loading that module is what registers the records looked up by
 * name.
 */
import { setLogSinkForTesting } from '../../../utils/logger';
import { AllAppsListD } from '../../../model/standard/all_apps_list_entity';
import { AppContactDList, AppContactDListMenus } from '../../../model/standard/app_contact_entity';
import { AppSearchHistoryD, AppSearchHistoryEntity } from '../../../model/standard/app_search_history_entity';
import { FeedbackTypeD, FeedbackTypeEntity } from '../../../model/standard/feedback_type_entity';
import { LoginEntity } from '../../../model/standard/login_entity';
import { PersonalInfoEntity } from '../../../model/standard/personal_info_entity';
import { editionRecordNames, jsonConvert, sharedRecordNames } from './json_convert_content';

let lines: string[] = [];
let restore: (line: string) => void;
beforeEach(() => {
  // The sink reads the variable `lines` at call time, so it appends to whichever array the current
  // test has.
  lines = [];
  restore = setLogSinkForTesting((line) => lines.push(line));
});
afterEach(() => setLogSinkForTesting(restore));

/**
 * Both markers expect undefined; they differ in whether the conversion threw. For `int`, "abc"
 * parses as no number and `toInt` returns undefined silently, while "NaN" parses, fails the finite
 * check and is logged.
 */
const LOGGED = Symbol('absent, one failure line');
const ABSENT = Symbol('absent, no line');
/**
 * Takes the month as 1 to 12, so `local(2024, 5, 12)` passes 4 to `Date`. Texts without a zone are
 * read as local time, so building the expectation the same way keeps it true in any time zone.
 */
const local = (...parts: number[]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);

// Values are JSON texts, read with JSON.parse as replies are: 0.0 arrives as the integer 0.
const conversions: [json: string, target: string, expected: unknown][] = [
  ['"0"', 'int', 0],
  ['0.0', 'int', 0],
  ['1001.0', 'int', 1001],
  ['"12.7"', 'int', 12],
  ['"-3.9"', 'int', -3],
  ['12.9', 'int', 12],
  ['" 42 "', 'int', 42],
  ['"1e3"', 'int', 1000],
  ['"abc"', 'int', ABSENT],
  ['true', 'int', ABSENT],
  ['null', 'int', ABSENT],
  ['"NaN"', 'int', LOGGED],
  ['"1e300"', 'int', LOGGED],
  ['12', 'String', '12'],
  ['1.0', 'String', '1'],
  ['1.5', 'String', '1.5'],
  ['true', 'String', 'true'],
  ['[1,"a",null]', 'String', '[1, a, null]'],
  ['{"a":1,"b":[2]}', 'String', '{a: 1, b: [2]}'],
  ['"1"', 'bool', true],
  ['1', 'bool', true],
  ['"true"', 'bool', true],
  ['true', 'bool', true],
  ['false', 'bool', false],
  ['"0"', 'bool', false],
  ['0', 'bool', false],
  ['"false"', 'bool', false],
  ['"yes"', 'bool', false],
  ['"TRUE"', 'bool', false],
  ['2', 'bool', false],
  ['{}', 'bool', false],
  ['3', 'double', 3],
  ['"2.5"', 'double', 2.5],
  ['"abc"', 'double', LOGGED],
  ['"2024-05-12"', 'DateTime', local(2024, 5, 12)],
  ['"2024-05-12 10:30:00"', 'DateTime', local(2024, 5, 12, 10, 30)],
  ['"2024-05-12T02:30:00Z"', 'DateTime', new Date(Date.UTC(2024, 4, 12, 2, 30))],
  ['"2024-05-12T10:30:00+08:00"', 'DateTime', new Date(Date.UTC(2024, 4, 12, 2, 30))],
  ['"明天"', 'DateTime', LOGGED],
  ['"2024-13-01"', 'DateTime', LOGGED],
  ['{"a":1}', 'Map<String, dynamic>', { a: 1 }],
  ['[1]', 'Map<String, dynamic>', LOGGED],
  ['{"xgh":20260001,"role_type":"1001"}', 'LoginD', { xgh: '20260001', roleType: 1001 }],
  ['{"xgh":"1"}', 'LoginD?', { xgh: '1' }],
  ['[]', 'LoginD', LOGGED],
  ['{}', 'NoSuchRecord', LOGGED],
  ['{}', 'TolvaLoginEntity', LOGGED],
  ['null', 'NoSuchRecord', ABSENT],
];

describe('jsonConvert.convert', () => {
  it.each(conversions)('%s to %s', (json, target, expected) => {
    const result = jsonConvert.convert(target, JSON.parse(json));
    if (expected === ABSENT || expected === LOGGED) {
      expect(result).toBeUndefined();
      expect(lines).toHaveLength(expected === LOGGED ? 1 : 0);
      // `convert` drops a trailing "?" before logging, so the expected name does too. Angle
      // brackets become dots, which match any character: `Map<String, dynamic>` is looked for as
      // `Map.String, dynamic.`.
      if (expected === LOGGED) expect(lines[0]).toMatch(new RegExp(`^\\[JsonConvert\\] asT<${target.replace('?', '').replace(/[<>]/g, '.')}> `));
    } else {
      expect(result).toEqual(expected);
      expect(lines).toEqual([]);
    }
  });

  it('names an unregistered record as unimplemented', () => {
    // The value must not be null here: `convert` returns on null before it looks up the name, and
    // nothing would be logged.
    jsonConvert.convert('NoSuchRecord', {});
    expect(lines[0]).toContain('NoSuchRecord unimplemented,you can try running the app again');
  });
});

describe('mutable record readers and writers', () => {
  it('coerces envelope fields and writes every key in order', () => {
    // The reader walks the declared fields only, so `extra` is never looked at and the missing `d`
    // sets no property.
    const entity = LoginEntity.fromJson({ m: 12, e: '0', extra: 'ignored' });
    expect(entity).toEqual({ e: 0, m: '12' });
    // Entries are compared as an array because `toEqual` on objects ignores key order.
    expect(Object.entries(LoginEntity.toJson(LoginEntity.fromJson({ m: '成功' })))).toEqual([
      ['e', null],
      ['m', '成功'],
      ['d', null],
    ]);
  });

  it('leaves a payload of the wrong shape absent and logs the type and field, never the value', () => {
    // The array fails the object check inside `convert`, which catches the error, so `e` and `m`
    // still read.
    const entity = PersonalInfoEntity.fromJson({ e: 0, m: 'ok', d: ['张伟', '138****5678'] });
    expect(entity).toEqual({ e: 0, m: 'ok' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('asT<PersonalInfoD> PersonalInfoEntity.d:');
    expect(lines[0]).not.toMatch(/张伟|138/);
  });

  it.each([
    ['a null list element', { list: ['课表', null] }],
    ['an object for a list', { list: { a: '课表' } }],
  ])('fails a record read directly on %s, and leaves it absent inside its parent', (_, payload) => {
    // A bad list throws outside `convert`'s try block, so a direct read fails. Read as a parent's
    // `d`, the same error rises through the nested reader into the parent's `convert` call, which
    // logs it and leaves `d` absent.
    expect(() => AppSearchHistoryD.fromJson(payload)).toThrow('AppSearchHistoryD.list');
    expect(AppSearchHistoryEntity.fromJson({ e: 0, m: 'ok', d: payload })).toEqual({ e: 0, m: 'ok' });
    expect(lines[0]).not.toContain('课表');
  });

  it('reads text maps into an ordered Map and refuses other shapes', () => {
    const d = FeedbackTypeD.fromJson({ list: { '10': '其他', '2': 3, a: '建议' } });
    // Integer-like keys of an object enumerate first in ascending order, so "2" precedes "10"
    // although it was written later. Spreading the Map makes that order part of the check.
    expect([...d.list!]).toEqual([
      ['2', '3'],
      ['10', '其他'],
      ['a', '建议'],
    ]);
    expect(() => FeedbackTypeD.fromJson({ list: [] })).toThrow('FeedbackTypeD.list');
    // One null value fails the whole map; the entry is not skipped.
    expect(() => FeedbackTypeD.fromJson({ list: { '1': null } })).toThrow('FeedbackTypeD.list');
    expect(FeedbackTypeEntity.fromJson({ e: 0, d: { list: [] } })).toEqual({ e: 0 });
  });

  it('keeps raw map values unconverted and refuses a non-object', () => {
    expect(AllAppsListD.fromJson({ apps: { '11': [{ id: '1' }] } }).apps).toEqual(new Map([['11', [{ id: '1' }]]]));
    // An empty object gives a present, empty Map, distinct from an absent field.
    expect(AllAppsListD.fromJson({ apps: {} }).apps).toEqual(new Map());
    expect(() => AllAppsListD.fromJson({ apps: [] })).toThrow('AllAppsListD.apps');
  });

  it('writes a field-less record as an empty object, and null where its value was no object', () => {
    expect(AppContactDListMenus.toJson(AppContactDListMenus.fromJson({ name: '首页' }))).toEqual({});
    expect(AppContactDList.toJson(AppContactDList.fromJson({ menus: { a: 1 }, has_menus: '1' }))).toMatchObject({ has_menus: true, menus: {} });
    // The empty array is not an object, so `menus` stays absent and is written as null, unlike the
    // empty object above.
    expect(AppContactDList.toJson(AppContactDList.fromJson({ menus: [] })).menus).toBeNull();
  });
});

describe('registry', () => {
  it('holds every shared record and none of the editions until they register', () => {
    const registered = editionRecordNames.ravo;
    expect(new Set(jsonConvert.classCollection.names())).toEqual(new Set([...sharedRecordNames, ...registered]));
    // The set comparison would hide a name listed twice; the count does not.
    expect(sharedRecordNames).toHaveLength(58);
    const editions = Object.values(editionRecordNames).flat();
    expect(editions).toHaveLength(124);
    const pending = editions.filter((name) => !(registered as readonly string[]).includes(name));
    // Comparing the filtered names with an empty array makes a failure show which names were
    // registered too early.
    expect(pending.filter((name) => jsonConvert.classCollection.containsKey(name))).toEqual([]);
  });
});
