/*
 * Describes the reply of the home cards: an envelope around two parallel lists, the categories and
 * the cards. They are not nested; a card names its categories by id.
 */
import { defineRavoMutableRecord, ravoEnvelope } from '../../generated/json/base/ravo_mutable_record';
import { f, kind, type RecordType } from '../../generated/json/base/record_description';
import { ravoAppModuleFields } from './ravo_app_module_fields';

export const RavoHomeCardDCategorys = defineRavoMutableRecord('RavoHomeCardDCategorys', { id: f.text('id'), name: f.text('name') });
export type RavoHomeCardDCategorys = RecordType<typeof RavoHomeCardDCategorys>;

/** One home card. */
export const RavoHomeCardDCard = defineRavoMutableRecord('RavoHomeCardDCard', {
  ...ravoAppModuleFields,
  /** Kept as received, nulls included. */
  additional: f.list('additional', kind.raw),
  markColor: f.text('mark_color'),
  isHot: f.bool('is_hot'),
  desc: f.text('desc'),
  isCollection: f.bool('is_collection'),
  appCollection: f.text('app_collection'),
  appStart: f.text('app_start'),
  tagArr: f.list('tag_arr', kind.raw),
  /** The ids of the categories under which the card is shown. */
  categoryId: f.textList('category_id'),
});
/**
 * The `additional` written after the spread replaces the shared text list; with the spread last,
 * the text list would win. `desc` is an extra field beside the shared `dsc`, and `categoryId` one
 * beside `cateIds`.
 */
export type RavoHomeCardDCard = RecordType<typeof RavoHomeCardDCard>;

export const RavoHomeCardD = defineRavoMutableRecord('RavoHomeCardD', {
  categorys: f.recordList('categorys', () => RavoHomeCardDCategorys),
  card: f.recordList('card', () => RavoHomeCardDCard),
});
/**
 * To group the cards, match `categoryId` against the category ids: a card with ["2", "5"] belongs
 * under both categories.
 */
export type RavoHomeCardD = RecordType<typeof RavoHomeCardD>;

/** The reply of the home cards. */
export const RavoHomeCardEntity = defineRavoMutableRecord('RavoHomeCardEntity', ravoEnvelope(() => RavoHomeCardD, 'unset'));
export type RavoHomeCardEntity = RecordType<typeof RavoHomeCardEntity>;

/**
 * Plain-function forms of the record's own reader and writer, so a change to the record reaches
 * them too.
 */
export const $RavoHomeCardEntityFromJson = RavoHomeCardEntity.fromJson;
export const $RavoHomeCardEntityToJson = RavoHomeCardEntity.toJson;
