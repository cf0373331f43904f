/*
 * Describes the alumnus home layout as a tree of records, defined from the leaves up to the
 * envelope at the end. Field sets that occur in several places are plain objects at the top, and
 * each place still gets a record with a name and type of its own. The root mixes three shapes:
 * typed lists, single nested objects and lists whose elements stay raw. At the end the reader and
 * writer of the envelope are also exported as plain functions.
 */
import { absent, defineRavoMutableRecord, ravoEnvelope, unset } from '../../generated/json/base/ravo_mutable_record';
import { f, kind, type RecordType } from '../../generated/json/base/record_description';
import { ravoAppModuleFields } from './ravo_app_module_fields';

// The alumnus home's layout: a wire format that no call asks for and no screen reads.

const menuEntryFields = { icon: f.text('icon'), name: f.text('name'), url: f.text('url') };
/**
 * Serves both `yxjs`, a list in the layout, and `xxjj`, a single object there, so a field added
 * here appears in both.
 */
const introductionFields = { img: f.text('img'), title: f.text('title'), dsc: f.text('dsc'), url: f.text('url') };
/**
 * Common to the left, top and bottom picks. `usable`, `autonym` and `status` are texts, so compare
 * them with a value: in a bare condition even "0" counts as true.
 */
const hotPickFields = {
  id: f.text('id'),
  name: f.text('name'),
  icon: f.text('icon'),
  dsc: f.text('dsc'),
  url: f.text('url'),
  usable: f.text('usable'),
  autonym: f.text('autonym'),
  status: f.text('status'),
  created: f.text('created'),
  actDate: f.text('act_date'),
  butName: f.text('but_name'),
  position: f.text('position'),
};

/**
 * `value` is text, so a figure shown on the board must be parsed before any arithmetic.
 */
export const RavoHomeAlumnusDTopBoardItem = defineRavoMutableRecord('RavoHomeAlumnusDTopBoardItem', {
  key: f.text('key'),
  icon: f.text('icon'),
  name: f.text('name'),
  value: f.text('value'),
  url: f.text('url'),
});
export type RavoHomeAlumnusDTopBoardItem = RecordType<typeof RavoHomeAlumnusDTopBoardItem>;

/**
 * Takes the shared sixteen fields unchanged, so `additional` is a list of texts here, while the
 * home card replaces it with a raw list.
 */
export const RavoHomeAlumnusDAppListModules = defineRavoMutableRecord('RavoHomeAlumnusDAppListModules', ravoAppModuleFields);
export type RavoHomeAlumnusDAppListModules = RecordType<typeof RavoHomeAlumnusDAppListModules>;

/** One app group. */
export const RavoHomeAlumnusDAppList = defineRavoMutableRecord('RavoHomeAlumnusDAppList', {
  id: f.text('id'),
  name: f.text('name'),
  modules: f.recordList('modules', () => RavoHomeAlumnusDAppListModules),
});
export type RavoHomeAlumnusDAppList = RecordType<typeof RavoHomeAlumnusDAppList>;

/**
 * Has the same fields as the entries on the right, but stays a separate record because the two
 * sides nest them differently.
 */
export const RavoHomeAlumnusDKjyyLeftMenus = defineRavoMutableRecord('RavoHomeAlumnusDKjyyLeftMenus', menuEntryFields);
export type RavoHomeAlumnusDKjyyLeftMenus = RecordType<typeof RavoHomeAlumnusDKjyyLeftMenus>;

/**
 * Here `menus` is a list, and the panel itself is a single object: an entry's address is at
 * `kjyy.left.menus[0].url`.
 */
export const RavoHomeAlumnusDKjyyLeft = defineRavoMutableRecord('RavoHomeAlumnusDKjyyLeft', {
  title: f.text('title'),
  dsc: f.text('dsc'),
  menus: f.recordList('menus', () => RavoHomeAlumnusDKjyyLeftMenus),
});
export type RavoHomeAlumnusDKjyyLeft = RecordType<typeof RavoHomeAlumnusDKjyyLeft>;

export const RavoHomeAlumnusDKjyyRightMenus = defineRavoMutableRecord('RavoHomeAlumnusDKjyyRightMenus', menuEntryFields);
export type RavoHomeAlumnusDKjyyRightMenus = RecordType<typeof RavoHomeAlumnusDKjyyRightMenus>;

/**
 * The nesting is the reverse of the left side: the panels form a list and each has one menu
 * object, so the address is at `kjyy.right[0].menus.url`. Code written for one side does not fit
 * the other.
 */
export const RavoHomeAlumnusDKjyyRight = defineRavoMutableRecord('RavoHomeAlumnusDKjyyRight', {
  title: f.text('title'),
  icon: f.text('icon'),
  dsc: f.text('dsc'),
  /** A single object, not a list. */
  menus: unset(f.record('menus', () => RavoHomeAlumnusDKjyyRightMenus)),
});
export type RavoHomeAlumnusDKjyyRight = RecordType<typeof RavoHomeAlumnusDKjyyRight>;

/** The block of menu panels. */
export const RavoHomeAlumnusDKjyy = defineRavoMutableRecord('RavoHomeAlumnusDKjyy', {
  left: unset(f.record('left', () => RavoHomeAlumnusDKjyyLeft)),
  right: f.recordList('right', () => RavoHomeAlumnusDKjyyRight),
});
export type RavoHomeAlumnusDKjyy = RecordType<typeof RavoHomeAlumnusDKjyy>;

export const RavoHomeAlumnusDCgzs = defineRavoMutableRecord('RavoHomeAlumnusDCgzs', { img: f.text('img'), url: f.text('url') });
export type RavoHomeAlumnusDCgzs = RecordType<typeof RavoHomeAlumnusDCgzs>;

export const RavoHomeAlumnusDYxjs = defineRavoMutableRecord('RavoHomeAlumnusDYxjs', introductionFields);
export type RavoHomeAlumnusDYxjs = RecordType<typeof RavoHomeAlumnusDYxjs>;

export const RavoHomeAlumnusDXxjj = defineRavoMutableRecord('RavoHomeAlumnusDXxjj', introductionFields);
export type RavoHomeAlumnusDXxjj = RecordType<typeof RavoHomeAlumnusDXxjj>;

/**
 * `img` and `dImg` are separate fields, as are `dsc` and `tdsc`; the similar names are easy to
 * swap.
 */
export const RavoHomeAlumnusDZsyd = defineRavoMutableRecord('RavoHomeAlumnusDZsyd', {
  img: f.text('img'),
  dImg: f.text('d_img'),
  sname: f.text('sname'),
  fname: f.text('fname'),
  color: f.text('color'),
  stext: f.text('stext'),
  tdsc: f.text('tdsc'),
  dsc: f.text('dsc'),
});
export type RavoHomeAlumnusDZsyd = RecordType<typeof RavoHomeAlumnusDZsyd>;

export const RavoHomeAlumnusDHotCommendLeft = defineRavoMutableRecord('RavoHomeAlumnusDHotCommendLeft', hotPickFields);
export type RavoHomeAlumnusDHotCommendLeft = RecordType<typeof RavoHomeAlumnusDHotCommendLeft>;

export const RavoHomeAlumnusDHotCommendTop = defineRavoMutableRecord('RavoHomeAlumnusDHotCommendTop', hotPickFields);
export type RavoHomeAlumnusDHotCommendTop = RecordType<typeof RavoHomeAlumnusDHotCommendTop>;

export const RavoHomeAlumnusDHotCommendBot = defineRavoMutableRecord('RavoHomeAlumnusDHotCommendBot', hotPickFields);
export type RavoHomeAlumnusDHotCommendBot = RecordType<typeof RavoHomeAlumnusDHotCommendBot>;

/**
 * Three single objects, not lists; each is a field of its own, so check the one you need before
 * reading it.
 */
export const RavoHomeAlumnusDHotCommend = defineRavoMutableRecord('RavoHomeAlumnusDHotCommend', {
  left: unset(f.record('left', () => RavoHomeAlumnusDHotCommendLeft)),
  top: unset(f.record('top', () => RavoHomeAlumnusDHotCommendTop)),
  bot: unset(f.record('bot', () => RavoHomeAlumnusDHotCommendBot)),
});
export type RavoHomeAlumnusDHotCommend = RecordType<typeof RavoHomeAlumnusDHotCommend>;

/**
 * The lists of `kind.raw` have no record behind their elements, so code must check an element's
 * shape before using it. `hotCommend` is marked `absent` while `kjyy` and `xxjj` are marked
 * `unset`; the marker is chosen field by field, so keep it when moving or copying a line.
 */
export const RavoHomeAlumnusD = defineRavoMutableRecord('RavoHomeAlumnusD', {
  role: f.text('role'),
  unread: f.int('unread'),
  recentList: f.list('recentList', kind.raw),
  topBoardItem: f.recordList('topBoardItem', () => RavoHomeAlumnusDTopBoardItem),
  appList: f.recordList('appList', () => RavoHomeAlumnusDAppList),
  xydt: f.list('xydt', kind.raw),
  ztfw: f.list('ztfw', kind.raw),
  kjyy: unset(f.record('kjyy', () => RavoHomeAlumnusDKjyy)),
  dhxy: f.list('dhxy', kind.raw),
  xyjz: f.list('xyjz', kind.raw),
  cgzs: f.recordList('cgzs', () => RavoHomeAlumnusDCgzs),
  yxjs: f.recordList('yxjs', () => RavoHomeAlumnusDYxjs),
  xxjj: unset(f.record('xxjj', () => RavoHomeAlumnusDXxjj)),
  zsyd: f.recordList('zsyd', () => RavoHomeAlumnusDZsyd),
  news: f.list('news', kind.raw),
  hotCommend: absent(f.record('hotCommend', () => RavoHomeAlumnusDHotCommend)),
});
export type RavoHomeAlumnusD = RecordType<typeof RavoHomeAlumnusD>;

/** The reply of the alumnus home layout. */
export const RavoHomeAlumnusEntity = defineRavoMutableRecord('RavoHomeAlumnusEntity', ravoEnvelope(() => RavoHomeAlumnusD, 'absent'));
export type RavoHomeAlumnusEntity = RecordType<typeof RavoHomeAlumnusEntity>;

/**
 * The function is taken off the record and called without it, so `fromJson` must not rely on
 * `this`; the same holds for the writer below.
 */
export const $RavoHomeAlumnusEntityFromJson = RavoHomeAlumnusEntity.fromJson;
export const $RavoHomeAlumnusEntityToJson = RavoHomeAlumnusEntity.toJson;
