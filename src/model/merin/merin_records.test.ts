/*
 * Checks how the merin records turn raw JSON into typed records and back. Most cases are rows in
 * tables, which one shared loop feeds to `fromJson`; the tests after the loop cover writing and
 * lookup by name. The bare import of `./merin_records` is there for its side effect: loading it
 * registers the records that the lookups by name rely on. Across the tables runs one rule: a
 * missing field stays absent, while an unreadable list element makes the record that holds the
 * list fail as well.
 */
import { editionRecordNames, jsonConvert } from '../../generated/json/base/json_convert_content';
import type { JsonObject } from '../../generated/json/base/json_value';
import './merin_records';
import { MerinAppVersionInfoEntity } from './merin_app_version_info_entity';
import { MerinCenterCollectListDList, MerinCenterCollectListEntity } from './merin_center_collect_list_entity';
import { MerinCenterHotServerListEntity } from './merin_center_hot_server_list_entity';
import { MerinHomeBannerEntity } from './merin_home_banner_entity';
import { MerinHomeFixedTaskEntity } from './merin_home_fixed_task_entity';
import { MerinHomeNotifyListEntity } from './merin_home_notify_list_entity';
import { MerinHomeTopNewsEntity } from './merin_home_top_news_entity';
import { MerinHomeUnreadMsgCountEntity } from './merin_home_unread_msg_count_entity';
import { MerinMineInfoEntity } from './merin_mine_info_entity';
import { MerinModuleHeadTipEntity } from './merin_module_head_tip_entity';
import { MerinModuleInfoEntity } from './merin_module_info_entity';
import { MerinMyCollectDList, MerinMyCollectEntity } from './merin_my_collect_entity';
import { MerinNewsListEntity } from './merin_news_list_entity';
import { MerinNewsTypeListEntity } from './merin_news_type_list_entity';
import { MerinUploadImageResultEntity } from './merin_upload_image_result_entity';

/**
 * Asks only for `fromJson`, so records with different fields can share one table.
 */
type Reader = { fromJson(json: JsonObject): unknown };
/**
 * In order: the case name, the record that reads, the JSON input and the expected result.
 */
type Row = [string, Reader, JsonObject, unknown];

/**
 * Rows that lose `d` spread this into the input and expect it back unchanged, which shows that `e`
 * and `m` survive a bad payload.
 */
const envelope = { e: 0, m: 'ok' };

describe('merin records', () => {
  it('are all known to jsonConvert by name once loaded', () => {
    // Pins the number of names, since the next check would also pass on an empty list. Adding or
    // removing a merin name means changing this figure.
    expect(editionRecordNames.merin).toHaveLength(52);
    // Filtering down to the unregistered names makes a failure print exactly which ones are
    // missing.
    expect(editionRecordNames.merin.filter((name) => !jsonConvert.classCollection.containsKey(name))).toEqual([]);
  });

  // The first four rows set the cases of `topInfo` apart: a null element or a wrong type costs
  // `d`, an empty list stays an empty list, and a missing key leaves the rest of `d` intact. The
  // others cover conversion, for instance the number 7 read as the text "7" and the text "12" read
  // as the number 12.
  const account: Row[] = [
    ['a null topInfo element drops d', MerinMineInfoEntity, { ...envelope, d: { uid: '1', topInfo: [null] } }, envelope],
    ['a topInfo that is no list drops d', MerinMineInfoEntity, { ...envelope, d: { topInfo: {} } }, envelope],
    ['an empty topInfo is an empty list', MerinMineInfoEntity, { d: { topInfo: [] } }, { d: { topInfo: [] } }],
    ['a missing topInfo stays absent', MerinMineInfoEntity, { d: { uid: 7 } }, { d: { uid: '7' } }],
    ['identity_id and role_type convert', MerinMineInfoEntity, { d: { role: { identity_id: '12', role_type: 1 } } }, { d: { role: { identityId: 12, roleType: '1' } } }],
    ['is_show reads flags', MerinMineInfoEntity, { d: { topInfo: [{ is_show: '1' }, { is_show: 0 }] } }, { d: { topInfo: [{ isShow: true }, { isShow: false }] } }],
    ['web_info reads any object as empty', MerinAppVersionInfoEntity, { d: { web_info: { a: 1 }, android_info: { versionCode: 101, isForced: 'true' } } }, { d: { webInfo: {}, androidInfo: { versionCode: '101', isForced: true } } }],
    ['a web_info that is no object stays absent', MerinAppVersionInfoEntity, { d: { web_info: 'x' } }, { d: {} }],
    ['the upload result is no envelope', MerinUploadImageResultEntity, { url: 'u', size: '2048', width: 3.0, e: 0 }, { url: 'u', size: 2048, width: 3 }],
  ];
  // Two rules meet here. `page` falls back to its default of 1 when it is missing or unreadable,
  // so "3" gives 3 but "x" gives 1. A null news item costs only `list`, not `d`, because the page
  // object stands between them.
  const news: Row[] = [
    ['a category without page starts at 1', MerinNewsTypeListEntity, { d: { list: [{ category_id: 12 }] } }, { d: { list: [{ categoryId: '12', page: 1 }] } }],
    ['a category with page "3" reads 3', MerinNewsTypeListEntity, { d: { list: [{ page: '3' }] } }, { d: { list: [{ page: 3 }] } }],
    ['a category with an unreadable page keeps 1', MerinNewsTypeListEntity, { d: { list: [{ page: 'x' }] } }, { d: { list: [{ page: 1 }] } }],
    ['the number 0 reads as the text "0"', MerinNewsListEntity, { e: 0, m: '' }, { e: '0', m: '' }],
    ['a list object with no data is a page without items', MerinNewsListEntity, { d: { list: { data: [] } } }, { d: { list: { data: [] } } }],
    ['a list that is an array leaves list absent', MerinNewsListEntity, { d: { list: [] } }, { d: {} }],
    ['a null news item leaves list absent', MerinNewsListEntity, { e: '0', d: { list: { data: [null], total: 1 } } }, { e: '0', d: {} }],
    ['a news item without createdate keeps it absent', MerinNewsListEntity, { d: { list: { data: [{ id: 5 }] } } }, { d: { list: { data: [{ id: '5' }] } } }],
  ];
  // `e` follows the envelope of each record: 0 becomes "0" for top news and notices, while "0"
  // becomes 0 for fixed apps. Whole-number fields drop the fraction, so 2.9 reads as 2, and "many"
  // leaves the field absent without harming its neighbours.
  const home: Row[] = [
    ['an empty slide list', MerinHomeBannerEntity, { d: { list: [] } }, { d: { list: [] } }],
    ['a payload without list', MerinHomeBannerEntity, { d: {} }, { d: {} }],
    ['top news e 0 reads "0"', MerinHomeTopNewsEntity, { e: 0 }, { e: '0' }],
    ['fixed apps e "0" reads 0', MerinHomeFixedTaskEntity, { e: '0' }, { e: 0 }],
    ['a badge value "3", 2.9 and "many"', MerinHomeFixedTaskEntity, { d: { fixed_app: [{ value: '3' }, { value: 2.9 }, { value: 'many' }] } }, { d: { fixedApp: [{ value: 3 }, { value: 2 }, {}] } }],
    ['a null notice drops d, keeps e and m', MerinHomeNotifyListEntity, { e: 0, m: 'ok', d: { list: [null] } }, { e: '0', m: 'ok' }],
    ['a text element drops d', MerinHomeNotifyListEntity, { e: '0', d: { list: ['x'] } }, { e: '0' }],
    ['unread alone', MerinHomeUnreadMsgCountEntity, { e: 0, d: { unread: 5 } }, { e: 0, d: { unread: 5 } }],
  ];
  // In the first row the failure climbs from the null app to its module, to the module list and to
  // `d`, taking the good first module along. The row with a total of 9 and three items shows that
  // `total` is not recomputed from the list.
  const apps: Row[] = [
    ['a bad app of the second module drops d', MerinModuleInfoEntity, { ...envelope, d: { list: [{ name: 'a', appList: [] }, { appList: [null] }] } }, envelope],
    ['an app id 12 reads "12"', MerinModuleInfoEntity, { d: { list: [{ appList: [{ id: 12 }] }] } }, { d: { list: [{ appList: [{ id: '12' }] }] } }],
    ['a tip that is text leaves tip absent', MerinModuleHeadTipEntity, { d: { tip: 'x' } }, { d: {} }],
    ['total and list as delivered', MerinCenterHotServerListEntity, { d: { total: 9, list: [{ mc: 'a' }, { mc: 'b' }, { mc: 'c' }] } }, { d: { total: 9, list: [{ mc: 'a' }, { mc: 'b' }, { mc: 'c' }] } }],
    ['a collection without edit_url', MerinCenterCollectListEntity, { d: { list: [{ id: '1', mc: 'a' }] } }, { d: { list: [{ id: 1, mc: 'a' }] } }],
  ];
  // A `list` of the wrong type is a failure and costs `d`, whereas a missing `list` is accepted
  // and leaves an empty payload.
  const collect: Row[] = [
    ['a null item drops d', MerinMyCollectEntity, { ...envelope, d: { list: [null] } }, envelope],
    ['a list that is no array drops d', MerinMyCollectEntity, { ...envelope, d: { list: 'x' } }, envelope],
    ['no list gives a payload without items', MerinMyCollectEntity, { d: {} }, { d: {} }],
  ];

  // Each pair is a group title and its table; a new table runs only once it is added here.
  describe.each([
    ['account, version and upload', account],
    ['news', news],
    ['home', home],
    ['apps and service centre', apps],
    ['my collection', collect],
  ])('%s', (_, rows) => {
    it.each(rows)('%s', (_name, reader, json, expected) => {
      // `toEqual` treats a property set to undefined like a missing one, so these rows do not tell
      // the two apart.
      expect(reader.fromJson(json)).toEqual(expected);
    });
  });

  it('writes every key in order, absent ones as null, and reads that back as the same record', () => {
    // Reading an empty object sets no field, and the writer then puts null for each of the three
    // envelope keys.
    const written = MerinMineInfoEntity.toJson(MerinMineInfoEntity.fromJson({}));
    expect(written).toEqual({ e: null, m: null, d: null });
    // Null is read as absent, so the written form leads back to the same empty record.
    expect(MerinMineInfoEntity.fromJson(written)).toEqual({});
    // The record for `web_info` has no fields, so the key `any` is gone after reading and an empty
    // object is written.
    const version = MerinAppVersionInfoEntity.toJson(MerinAppVersionInfoEntity.fromJson({ d: { web_info: { any: 1 } } }));
    expect(version.d).toEqual({ android_info: null, ios_info: null, web_info: {} });
    expect(Object.keys(MerinNewsTypeListEntity.toJson(MerinNewsTypeListEntity.fromJson({ d: { list: [{}] } })).d as JsonObject)).toEqual(['list']);
    // Compared as text because `toEqual` ignores key order. The input has only a name, yet `page`
    // is written as 1: the default is a real value on the record, unlike the absent fields that
    // become null.
    expect(MerinNewsTypeListEntity.toText(MerinNewsTypeListEntity.fromJson({ d: { list: [{ name: '要闻' }] } }))).toBe(
      '{"e":null,"m":null,"d":{"list":[{"category_id":null,"name":"要闻","pid":null,"is_sub":null,"is_subscribe":null,"page":1}]}}',
    );
  });

  it('writes both collected-service records through one writer, but reads them as two registered types', () => {
    // `toBe` asks for the very same function, not merely for equal output.
    expect(MerinMyCollectDList.toJson).toBe(MerinCenterCollectListDList.toJson);
    const item = { id: 3, mc: '成绩查询', url: 'u' };
    // The writer takes a plain object literal, not just a record that came from `fromJson`; the
    // absent `icon` is written as null.
    expect(MerinMyCollectDList.toJson(item)).toEqual({ id: 3, mc: '成绩查询', icon: null, url: 'u' });
    expect(MerinMyCollectEntity.toJson({ d: { list: [item] } }).d).toEqual({ list: [{ id: 3, mc: '成绩查询', icon: null, url: 'u' }] });
    expect(MerinMyCollectDList.name).not.toBe(MerinCenterCollectListDList.name);
    // Goes through the registry by name instead of the imported constant, so it fails if either
    // name is not registered.
    expect(jsonConvert.convert('MerinMyCollectDList', { id: '4' })).toEqual({ id: 4 });
    expect(jsonConvert.convert('MerinCenterCollectListDList', { id: '4' })).toEqual({ id: 4 });
  });
});
