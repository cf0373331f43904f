import { f } from '../../generated/json/base/record_description';

/**
 * The sixteen fields that every ravo app record begins with, in order. The mutable records (home cards,
 * recommended apps, alumnus apps) and the service catalogue's immutable app records spread them and add
 * their own.
 */
export const ravoAppModuleFields = {
  id: f.text('id'),
  name: f.text('name'),
  cateIds: f.textList('cate_ids'),
  categoryName: f.text('category_name'),
  /** Icon address. */
  icon: f.text('icon'),
  dsc: f.text('dsc'),
  /** The address a tap opens. */
  url: f.text('url'),
  sort: f.text('sort'),
  mcharact: f.text('mcharact'),
  terminals: f.textList('terminals'),
  cardShow: f.text('card_show'),
  justUrl: f.text('just_url'),
  longUrl: f.text('long_url'),
  mark: f.text('mark'),
  additional: f.textList('additional'),
  styleType: f.text('style_type'),
};
