/*
 * Pins down how the keld banner and mine-page records read and write JSON. The `records` table
 * drives the registry check and the null-writing check, so a new keld record has to be added there
 * and to the list of names. Reading is lenient with single values but strict with lists: a
 * malformed list throws when its record is read directly, while inside a reply the enclosing
 * payload is dropped.
 */
import { editionRecordNames, jsonConvert } from '../../generated/json/base/json_convert_content';
import { KeldHomeBannerD, KeldHomeBannerDList, KeldHomeBannerEntity } from './keld_home_banner_entity';
import { KeldMinePageAppsD, KeldMinePageAppsDList, KeldMinePageAppsDListList, KeldMinePageAppsEntity } from './keld_mine_page_apps_entity';

/** Each record with the keys it writes, in order. */
const records = [
  [KeldHomeBannerEntity, ['e', 'm', 'd']],
  [KeldHomeBannerD, ['list']],
  [KeldHomeBannerDList, ['id', 'name', 'url', 'img']],
  [KeldMinePageAppsEntity, ['e', 'm', 'd']],
  [KeldMinePageAppsD, ['list']],
  [KeldMinePageAppsDList, ['name', 'list']],
  [KeldMinePageAppsDListList, ['name', 'url', 'icon']],
] as const;

describe('keld records', () => {
  it('are all known to the registry by their names', () => {
    const names = [
      'KeldHomeBannerEntity',
      'KeldHomeBannerD',
      'KeldHomeBannerDList',
      'KeldMinePageAppsEntity',
      'KeldMinePageAppsD',
      'KeldMinePageAppsDList',
      'KeldMinePageAppsDListList',
    ];
    // The order counts in both comparisons: the table, the names and the registry's keld list must
    // agree position by position.
    expect(records.map(([r]) => r.name)).toEqual(names);
    expect([...editionRecordNames.keld]).toEqual(names);
    // Filtering down to the unknown names makes a failure show which record is not registered.
    expect(names.filter((name) => !jsonConvert.classCollection.containsKey(name))).toEqual([]);
  });

  // Integer fields accept numeric text ('12' becomes 12) and leave other text out; text fields
  // turn numbers into text (7 becomes '7'). A null list counts as absent, whereas an empty list
  // stays an empty list.
  it.each([
    ['an empty slide list', KeldHomeBannerEntity, { e: 0, d: { list: [] } }, { e: 0, d: { list: [] } }],
    ['e 0 without d', KeldHomeBannerEntity, { e: 0 }, { e: 0 }],
    ['e as numeric text', KeldHomeBannerEntity, { e: '12', m: 'ok' }, { e: 12, m: 'ok' }],
    ['e as other text', KeldHomeBannerEntity, { e: 'x' }, {}],
    ['a numeric slide id, no url and img', KeldHomeBannerDList, { id: 7, name: '迎新' }, { id: '7', name: '迎新' }],
    ['a null list', KeldHomeBannerD, { list: null }, {}],
    ['nested groups', KeldMinePageAppsEntity, { e: 0, d: { list: [{ name: '常用', list: [{ name: '课表', url: 'u', icon: 5 }] }] } },
      { e: 0, d: { list: [{ name: '常用', list: [{ name: '课表', url: 'u', icon: '5' }] }] } }],
    ['a group with a null app list', KeldMinePageAppsDList, { name: '常用', list: null }, { name: '常用' }],
  ])('reads %s', (_, record, json, expected) => {
    // `toEqual` ignores undefined properties, so an expected `{}` means that no field has a value,
    // not that the keys are missing.
    expect(record.fromJson(json)).toEqual(expected);
  });

  // One bad element refuses the whole list, even beside a good one, as the null slide after `{ id:
  // '1' }` shows.
  it.each([
    ['a slide list that is an object', () => KeldHomeBannerD.fromJson({ list: {} }), 'KeldHomeBannerD.list'],
    ['a null slide', () => KeldHomeBannerD.fromJson({ list: [{ id: '1' }, null] }), 'KeldHomeBannerD.list'],
    ['a text slide', () => KeldHomeBannerD.fromJson({ list: ['x'] }), 'KeldHomeBannerD.list'],
    ['a null group', () => KeldMinePageAppsD.fromJson({ list: [null] }), 'KeldMinePageAppsD.list'],
    ['an app list that is a text', () => KeldMinePageAppsDList.fromJson({ list: 'x' }), 'KeldMinePageAppsDList.list'],
    ['a numeric app', () => KeldMinePageAppsDList.fromJson({ list: [3] }), 'KeldMinePageAppsDList.list'],
  ])('refuses %s', (_, read, where) => {
    // `read` is passed uncalled so that `expect` can catch the error; the text has to occur in its
    // message, which therefore names the record and the key.
    expect(read).toThrow(where);
  });

  // The registry converts nested records and logs a failure as nothing, as it does for every record.
  it('drops a payload whose list is refused', () => {
    expect(KeldHomeBannerEntity.fromJson({ e: 0, d: { list: [null] } })).toEqual({ e: 0 });
    // The fault sits in one group's app list, yet all of `d` is lost rather than that group alone;
    // `e` survives, so a reply can report its code without a payload.
    expect(KeldMinePageAppsEntity.fromJson({ e: 0, d: { list: [{ name: 'a', list: 'x' }] } })).toEqual({ e: 0 });
  });

  it.each(records.map(([r, keys]) => [r.name, r, keys] as const))('%s writes every key, null included, and reads its writing back', (_, record, keys) => {
    // An object without keys gives a record with no values, and writing it must still produce each
    // key, in the order of the table.
    const empty = record.toJson(record.fromJson({}));
    expect(Object.keys(empty)).toEqual(keys);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    expect(record.fromJson(empty)).toEqual({});
  });

  it('round-trips a full reply and gives the JSON text as its text form', () => {
    const json = { e: 0, m: '', d: { list: [{ name: '常用', list: [{ name: '课表', url: 'https://x/kb', icon: 'https://x/i.png' }] }, { name: '空', list: [] }] } };
    const entity = KeldMinePageAppsEntity.fromJson(json);
    expect(KeldMinePageAppsEntity.toJson(entity)).toEqual(json);
    expect(JSON.parse(KeldMinePageAppsEntity.toText(entity))).toEqual(json);
    // The null `img` is read as absent and written as null again, so the reply comes back
    // unchanged; a missing key would return as an added null.
    const banner = { e: 0, m: 'ok', d: { list: [{ id: '1', name: '迎新', url: 'u', img: null }] } };
    expect(KeldHomeBannerEntity.toJson(KeldHomeBannerEntity.fromJson(banner))).toEqual(banner);
  });
});
