/*
 * Reads the recommended-apps reply in two stages. A row first passes through a normalizing step
 * that works on the JSON keys and repairs the shape of list and object fields; the field
 * descriptions then read the repaired copy, with converters for the numbers. The payload sets the
 * rows beside their categories, and the envelope wraps both. A new list or object field on the row
 * may therefore need a change in both stages.
 */
import { isJsonObject, textForm, type JsonObject } from '../../generated/json/base/json_value';
import { emptyList, envelopeFields, f, kind, type RecordType } from '../../generated/json/base/record_description';
import { IntListValueConverter, IntValueConverter } from '../../generated/json/base/value_converters';
import { defineValueRecord } from '../../generated/json/base/value_record';

/**
 * The rows' whole numbers go through a converter instead of f.int, which the categories further
 * down use.
 */
const int = (key: string) => f.converter(key, IntValueConverter);
/**
 * Wrapped in emptyList so that users of a row get a list to loop over: the test expects [] for
 * serviceDepart and reads the payload's list without an undefined check.
 */
const intList = (key: string) => emptyList(f.converter(key, IntListValueConverter));
/**
 * Only wraps the strict text list; turning odd elements into text has already happened in the
 * row's normalizing step.
 */
const textList = (key: string) => emptyList(f.textList(key));

/**
 * Holds the six keys of the website list's extraUrlFields and seven more. It is declared
 * separately, so a change to the shared object does not reach this record.
 */
export const RecommendedAppsExtraUrl = defineValueRecord('RecommendedAppsExtraUrl', {
  appUrl: f.text('app_url'),
  mobileUrl: f.text('mobile_url'),
  pcUrl: f.text('pc_url'),
  wechatJumpType: f.text('wechat_jump_type'),
  wechatUrl: f.text('wechat_url'),
  wechatXcxAppid: f.text('wechat_xcx_appid'),
  wechatXcxPagepath: f.text('wechat_xcx_pagepath'),
  wechatXcxQrcode: f.text('wechat_xcx_qrcode'),
  xcxAppid: f.text('xcx_appid'),
  xcxJumpType: f.text('xcx_jump_type'),
  xcxPagepath: f.text('xcx_pagepath'),
  xcxQrcode: f.text('xcx_qrcode'),
  xcxUrl: f.text('xcx_url'),
});
export type RecommendedAppsExtraUrl = RecordType<typeof RecommendedAppsExtraUrl>;

export const RecommendedAppsExtraData = defineValueRecord('RecommendedAppsExtraData', {
  bllx: f.text('bllx'),
  blsx: f.text('blsx'),
  dxccs: f.text('dxccs'),
  qdlx: f.text('qdlx'),
  zyywzq: f.text('zyywzq'),
});
export type RecommendedAppsExtraData = RecordType<typeof RecommendedAppsExtraData>;

/**
 * A value that is not a list becomes [], even a text such as "1,2", which is not split. Elements
 * of a real list are turned into text one by one and none is dropped, so [1, "pc"] gives ["1",
 * "pc"].
 */
const normalizeStringListValue = (value: unknown): string[] => (Array.isArray(value) ? value.map(textForm) : []);
/**
 * Repairs only the outer shape: the elements stay as they arrived, because "attachment" is read as
 * raw values.
 */
const normalizeDynamicListValue = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * There is no empty object to fall back on, so a value of another shape turns into undefined and
 * the nested record is absent from the row.
 */
const normalizeMapValue = (value: unknown): JsonObject | undefined => (isJsonObject(value) ? value : undefined);

/** Rewrites a copy of a row so that its list and object fields have the shapes the strict reader expects. */
function normalizeRecommendedAppsDListJson(json: JsonObject): JsonObject {
  // The spread copies the top level only. Assigning whole keys below leaves the caller's object as
  // it was, but untouched nested values are shared with it.
  const copy: JsonObject = { ...json };
  // The keys are the JSON names, not the property names. A missing key is filled in too: without
  // "fwbm" the copy has fwbm: [].
  for (const key of ['terminals', 'fwbm']) copy[key] = normalizeStringListValue(json[key]);
  copy.attachment = normalizeDynamicListValue(json.attachment);
  // Both keys are set even when there is nothing to read; their value is then undefined.
  for (const key of ['extra_url', 'extra_data']) copy[key] = normalizeMapValue(json[key]);
  // The remaining text lists. "cate_ids" and "service_depart" are left out on purpose of their
  // type: they hold integers, and IntListValueConverter handles them when the fields are read.
  for (const key of ['service_role', 'service_scene', 'use_terminals', 'origin_use_terminals']) {
    copy[key] = normalizeStringListValue(json[key]);
  }
  return copy;
}

/** One app row; a tolerant back end sends lists and numbers in many shapes. */
export const RecommendedAppsDList = defineValueRecord(
  'RecommendedAppsDList',
  {
    id: int('id'),
    name: f.text('name'),
    icon: f.text('icon'),
    dsc: f.text('dsc'),
    url: f.text('url'),
    status: int('status'),
    keywords: f.text('keywords'),
    fzr: int('fzr'),
    lxr: f.text('lxr'),
    contact: f.text('contact'),
    sourceId: int('source_id'),
    mcharact: f.text('mcharact'),
    sort: int('sort'),
    terminals: textList('terminals'),
    createdAt: f.text('created_at'),
    onlineTime: int('online_time'),
    extraUrl: f.record('extra_url', () => RecommendedAppsExtraUrl),
    appKind: f.text('app_kind'),
    restrictInschool: int('restrict_inschool'),
    outschoolUrl: f.text('outschool_url'),
    fwbm: textList('fwbm'),
    quessaAppType: f.text('quessa_app_type'),
    quessaHomepageTagId: int('quessa_homepage_tag_id'),
    nameEn: f.text('name_en'),
    introEn: f.text('intro_en'),
    startTime: f.text('start_time'),
    endTime: f.text('end_time'),
    attachment: emptyList(f.list('attachment', kind.raw)),
    serviceRole: textList('service_role'),
    serviceScene: textList('service_scene'),
    useTerminals: textList('use_terminals'),
    useRule: f.raw('use_rule'),
    useType: int('use_type'),
    thirdAppId: f.text('third_app_id'),
    mainId: int('main_id'),
    extraData: f.record('extra_data', () => RecommendedAppsExtraData),
    categoryName: f.text('category_name'),
    cateIds: intList('cate_ids'),
    appKindName: f.text('app_kind_name'),
    intro: f.text('intro'),
    serviceDepart: intList('service_depart'),
    originUseTerminals: textList('origin_use_terminals'),
    fwl: int('fwl'),
    isModule: f.bool('is_module'),
  },
  { prepare: normalizeRecommendedAppsDListJson },
);
export type RecommendedAppsDList = RecordType<typeof RecommendedAppsDList>;

/**
 * A category has no normalizing step and no converters; its numbers are declared with plain f.int.
 */
export const RecommendedAppsCate = defineValueRecord('RecommendedAppsCate', {
  id: f.int('id'),
  name: f.text('name'),
  icon: f.text('icon'),
  sort: f.int('sort'),
});
export type RecommendedAppsCate = RecordType<typeof RecommendedAppsCate>;

/**
 * Both lists are wrapped in emptyList, so a payload can be looped over without checks, while the
 * payload itself may still be absent from the envelope.
 */
export const RecommendedAppsD = defineValueRecord('RecommendedAppsD', {
  showSubCate: f.bool('showSubCate'),
  cates: emptyList(f.recordList('cates', () => RecommendedAppsCate)),
  list: emptyList(f.recordList('list', () => RecommendedAppsDList)),
});
export type RecommendedAppsD = RecordType<typeof RecommendedAppsD>;

/** The recommended-apps reply. */
export const RecommendedAppsEntity = defineValueRecord('RecommendedAppsEntity', envelopeFields(() => RecommendedAppsD));
export type RecommendedAppsEntity = RecordType<typeof RecommendedAppsEntity>;
