/*
 * Checks that the profile and catalogue replies are read strictly into immutable records, and how
 * those records compare, print, copy and write themselves back. A table of small replies drives
 * one parametrised test, where a row either picks values out of the record or names the field that
 * must fail. The remaining tests mostly use the two JSON fixtures. These imported objects are
 * shared by the whole module, so a test that needs a different reply clones one first.
 */
import type { JsonObject } from '../../generated/json/base/json_value';
import mineInfo from './__fixtures__/mine_info.json';
import serviceApp from './__fixtures__/service_app.json';
import { RavoMineInfoDUserDeparts, RavoMineInfoEntity } from './ravo_mine_info_entity';
import { RavoServiceAppDApps13TagappsApps, RavoServiceAppDModules, RavoServiceAppEntity } from './ravo_service_app_entity';

/**
 * Leaves out `m`, so every reading built on it also needs a missing text to be accepted.
 */
const profile = (d: JsonObject) => ({ e: 0, d });
/**
 * Has the same shape as `profile`; the reader in the row decides which record comes out. For
 * example, `catalogue({ apps: {} })` gives `{ e: 0, d: { apps: {} } }`, which reads as a map of
 * size 0.
 */
const catalogue = (d: JsonObject) => ({ e: 0, d });

// [case, reader, reply, what the record holds (read through `pick`) or null: the read fails, naming the field].
const readings: [string, (json: JsonObject) => unknown, JsonObject, ((r: never) => unknown) | null, unknown][] = [
  [
    'profile: nested defaults',
    RavoMineInfoEntity.fromJson,
    profile({ role: '2', user: { realname: 'x', role: { number: '123' } } }),
    (r: RavoMineInfoEntity) => [r.d.role, r.d.user.realname, r.d.user.role.number, r.d.user.role.roleid, r.d.unread, r.d.topInfo, r.d.applist, r.d.collects],
    ['2', 'x', '123', 0, 0, [], [], []],
  ],
  ['profile: numbers cut toward zero', RavoMineInfoEntity.fromJson, profile({ unread: 3.9, user: { age: 20.7 } }), (r: RavoMineInfoEntity) => [r.d.unread, r.d.user.age], [3, 20]],
  ['profile: a numeric text for a number', RavoMineInfoEntity.fromJson, profile({ unread: '3' }), null, 'RavoMineInfoD.unread'],
  ['profile: a number for a text', RavoMineInfoEntity.fromJson, profile({ user: { uid: 42 } }), null, 'RavoMineInfoDUser.uid'],
  ['profile: null text is empty', RavoMineInfoEntity.fromJson, profile({ user: { uid: null } }), (r: RavoMineInfoEntity) => r.d.user.uid, ''],
  ['profile: a text flag', RavoMineInfoEntity.fromJson, profile({ topInfo: [{ is_show: 'true' }] }), null, 'RavoMineInfoDTopInfo.isShow'],
  [
    'profile: a tile with defaults',
    RavoMineInfoEntity.fromJson,
    profile({ topInfo: [{ type: '1', title: 't', value: '9' }] }),
    (r: RavoMineInfoEntity) => r.d.topInfo.map((t) => [t.type, t.title, t.value, t.isShow, t.url, t.icon]),
    [['1', 't', '9', false, '', '']],
  ],
  ['profile: a null tile', RavoMineInfoEntity.fromJson, profile({ topInfo: [null] }), null, 'RavoMineInfoD.topInfo'],
  ['profile: null tiles are none', RavoMineInfoEntity.fromJson, profile({ topInfo: null }), (r: RavoMineInfoEntity) => r.d.topInfo, []],
  ['profile: an object for a list', RavoMineInfoEntity.fromJson, profile({ applist: {} }), null, 'RavoMineInfoD.applist'],
  ['profile: raw collects kept', RavoMineInfoEntity.fromJson, profile({ collects: [1, 'a', null] }), (r: RavoMineInfoEntity) => r.d.collects, [1, 'a', null]],
  ['profile: one department key', RavoMineInfoEntity.fromJson, profile({ user: { departs: { '410411745': 'd1', other: 'x' } } }), (r: RavoMineInfoEntity) => r.d.user.departs.departId410411745, 'd1'],
  ['profile: no departments is the empty record', RavoMineInfoEntity.fromJson, profile({ user: { departs: {} } }), (r: RavoMineInfoEntity) => r.d.user.departs.equals(RavoMineInfoDUserDeparts.empty), true],
  ['profile: an empty reply is the empty profile', RavoMineInfoEntity.fromJson, {}, (r: RavoMineInfoEntity) => r.equals(RavoMineInfoEntity.empty), true],
  [
    'catalogue: an empty reply is the empty entity',
    RavoServiceAppEntity.fromJson,
    {},
    (r: RavoServiceAppEntity) => [r.e, r.m, r.d.cates, r.d.apps.apps.size, r.d.modules, r.equals(RavoServiceAppEntity.empty)],
    [0, '', [], 0, [], true],
  ],
  ['catalogue: a null payload', RavoServiceAppEntity.fromJson, { d: null }, (r: RavoServiceAppEntity) => r.d.noDisturb, false],
  ['catalogue: a list for the payload', RavoServiceAppEntity.fromJson, { d: [] }, null, 'RavoServiceAppEntity.d'],
  ['catalogue: 0.0 is 0', RavoServiceAppEntity.fromJson, JSON.parse('{"e": 0.0}'), (r: RavoServiceAppEntity) => r.e, 0],
  ['catalogue: a numeric text code', RavoServiceAppEntity.fromJson, { e: '0' }, null, 'RavoServiceAppEntity.e'],
  ['catalogue: a number for a flag', RavoServiceAppEntity.fromJson, catalogue({ no_disturb: 1 }), null, 'RavoServiceAppD.noDisturb'],
  ['catalogue: a numeric category id', RavoServiceAppEntity.fromJson, catalogue({ cates: [{ id: 13 }] }), null, 'RavoServiceAppDCates.id'],
  ['catalogue: a numeric app id', RavoServiceAppEntity.fromJson, catalogue({ modules: [{ id: 201 }] }), null, 'RavoServiceAppDModules.id'],
  ['catalogue: apps as an empty list', RavoServiceAppEntity.fromJson, catalogue({ apps: [] }), null, 'RavoServiceAppD.apps'],
  ['catalogue: apps as an empty object', RavoServiceAppEntity.fromJson, catalogue({ apps: {} }), (r: RavoServiceAppEntity) => r.d.apps.apps.size, 0],
  ['catalogue: a null category of apps', RavoServiceAppEntity.fromJson, catalogue({ apps: { '13': null } }), null, 'RavoServiceAppDApps.apps'],
  ['catalogue: a null category id of an app', RavoServiceAppEntity.fromJson, catalogue({ modules: [{ cate_ids: [null] }] }), null, 'RavoServiceAppDModules.cateIds'],
  ['catalogue: a number among category ids', RavoServiceAppEntity.fromJson, catalogue({ modules: [{ cate_ids: [13] }] }), null, 'RavoServiceAppDModules.cateIds'],
  ['catalogue: no category ids', RavoServiceAppEntity.fromJson, catalogue({ modules: [{ cate_ids: [] }, {}] }), (r: RavoServiceAppEntity) => r.d.modules.map((m) => m.cateIds), [[], []]],
];

describe('ravo immutable records', () => {
  // The last column has two meanings: the value that `pick` must return, or, when `pick` is null,
  // the record and field that the error must name.
  it.each(readings)('%s', (_, read, json, pick, expected) => {
    if (pick === null) {
      // Stays undefined when the reader accepts the reply, so the `toBeInstanceOf` check below
      // then fails instead of the row passing unnoticed.
      let error: unknown;
      try {
        // The reader is called detached from its record definition, so `fromJson` must work
        // without `this`.
        read(json);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(TypeError);
      // Anchored at the start because the error must name the record that holds the bad field, not
      // an outer one: a numeric `uid` is reported as `RavoMineInfoDUser.uid`, not as the entity's
      // `d`.
      expect((error as Error).message).toMatch(new RegExp(`^${expected as string}: `));
      return;
    }
    // Each `pick` is typed for its own record, so the cast to `never` is what lets one call serve
    // them all.
    expect(pick(read(json) as never)).toEqual(expected);
  });

  it('never quotes the value in a type error', () => {
    // The pattern is closed with `$`, so a message that went on to show the number it had read
    // would fail.
    expect(() => RavoMineInfoEntity.fromJson(profile({ user: { mobile: 13800000001 } }))).toThrow(/^RavoMineInfoDUser\.mobile: expected a JSON string$/);
  });

  it.each([
    ['profile', RavoMineInfoEntity, mineInfo],
    ['catalogue', RavoServiceAppEntity, serviceApp],
  ] as const)('%s: read, write and read again give an equal record', (_, definition, fixture) => {
    // The two definitions return different record types; the cast reduces both to the two methods
    // used here.
    const first = (definition.fromJson as (json: JsonObject) => { toJson(): JsonObject; equals(o: unknown): boolean })(fixture);
    // Going through real JSON text proves that `toJson` yields something serialisable. A field
    // written under another key than the one it is read from would come back as its default and
    // break the equality.
    const second = (definition.fromJson as (json: JsonObject) => unknown)(JSON.parse(JSON.stringify(first.toJson())));
    expect(first.equals(second)).toBe(true);
  });

  it('gives two readings of one reply equal records and hashes, and a changed tile an unequal one', () => {
    // The clone shares no object with the fixture, so equality has to come from content and not
    // from identity.
    const [a, b] = [RavoMineInfoEntity.fromJson(mineInfo), RavoMineInfoEntity.fromJson(structuredClone(mineInfo))];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Cloned again because the next line writes into it, and `mineInfo` itself is used by later
    // tests.
    const changed = structuredClone(mineInfo);
    changed.d.topInfo[0].value = '56.21';
    // The change sits inside a list inside the payload, so `equals` has to descend that far.
    // Hashes are not compared here, since unequal records may share one.
    expect(a.equals(RavoMineInfoEntity.fromJson(changed))).toBe(false);
    // Also covers the handwritten `equals` and `hashCode` of `RavoServiceAppDApps`.
    const [c, d] = [RavoServiceAppEntity.fromJson(serviceApp), RavoServiceAppEntity.fromJson(structuredClone(serviceApp))];
    expect(c.equals(d) && c.hashCode === d.hashCode).toBe(true);
  });

  it('tells app records of different kinds apart', () => {
    const app = { id: '201', name: '成绩查询' };
    expect(RavoServiceAppDModules.fromJson(app).equals(RavoServiceAppDModules.fromJson(app))).toBe(true);
    // Both types are built from the same field descriptions and hold the same values here, so only
    // the kind of record can make them unequal.
    expect(RavoServiceAppDModules.fromJson(app).equals(RavoServiceAppDApps13TagappsApps.fromJson(app))).toBe(false);
  });

  it('refuses changes to the lists and maps it hands out', () => {
    const profileRecord = RavoMineInfoEntity.fromJson(mineInfo);
    // The cast removes the read-only typing, which leaves the refusal to the list itself at run
    // time.
    expect(() => (profileRecord.d.topInfo as unknown[]).push({})).toThrow(TypeError);
    const entity = RavoServiceAppEntity.fromJson(serviceApp);
    // Assigning to an index of a frozen array throws only in strict mode, which ES modules always
    // use.
    expect(() => ((entity.d.apps.apps.get('13')!.tags as unknown[])[0] = {})).toThrow(TypeError);
    // Freezing a `Map` would not stop `delete`, so this relies on the override in
    // `UnmodifiableMap`.
    expect(() => (entity.d.apps.apps as Map<string, unknown>).delete('13')).toThrow(TypeError);
  });

  it('lists its fields in the text form, lists in brackets and records in their own form', () => {
    const entity = RavoServiceAppEntity.fromJson(serviceApp);
    // The text form uses the record's field names, `noDisturb` and not the JSON key `no_disturb`,
    // and prints texts without quotes.
    expect(entity.d.toString()).toMatch(/^RavoServiceAppD\(noDisturb: false, cates: \[RavoServiceAppDCates\(id: 13, name: 学习服务, sort: 1\), /);
    // Integer-like category ids come first, as JSON.parse orders them.
    expect([...entity.d.apps.apps.keys()]).toEqual(['13', 'a2']);
    expect(entity.d.apps.toString()).toMatch(/^RavoServiceAppDApps\(apps: \{13: RavoServiceAppDApps13\(tags: \[RavoServiceAppDApps13Tags\(id: 1, name: 常用\)\]/);
    // An empty text prints as nothing, hence `dsc: ,` with only a space after the colon.
    expect(RavoMineInfoEntity.fromJson(mineInfo).d.applist[0].toString()).toBe('RavoMineInfoDApplist(name: 我的消息, icon: /pictures/msg.png, dsc: , url: /demo/msg)');
  });

  it('copies with changes, keeping the other fields', () => {
    const entity = RavoMineInfoEntity.fromJson(mineInfo);
    const copy = entity.copyWith({ m: '已更新' });
    // The last value shows that the source record still has its old `m` after the copy.
    expect([copy.m, copy.d.equals(entity.d), entity.m]).toEqual(['已更新', true, 'ok']);
  });
});
