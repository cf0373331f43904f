import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';
import { defineTolerantRecord } from '../../generated/json/base/tolerant_record';

export { asInt } from '../../generated/json/base/tolerant_record';

// The featured-apps family reads every value as text, "e" by the integer rule, and skips rows that are no objects.

export const ShortcutAppsListDListExtraUrl = defineTolerantRecord('ShortcutAppsListDListExtraUrl', {
  appUrl: f.text('app_url'),
  mobileUrl: f.text('mobile_url'),
  pcUrl: f.text('pc_url'),
  xcxUrl: f.text('xcx_url'),
});
export type ShortcutAppsListDListExtraUrl = RecordType<typeof ShortcutAppsListDListExtraUrl>;

const rowDefinition = defineTolerantRecord('ShortcutAppsListDList', {
  id: f.text('id'),
  /** The title the app opens with. */
  name: f.text('name'),
  enName: f.text('en_name'),
  icon: f.text('icon'),
  dsc: f.text('dsc'),
  classId: f.text('class_id'),
  url: f.text('url'),
  remark: f.text('remark'),
  extraUrl: f.record('extra_url', () => ShortcutAppsListDListExtraUrl),
});
export type ShortcutAppsListDList = RecordType<typeof rowDefinition>;

/** One featured app. */
export const ShortcutAppsListDList = {
  ...rowDefinition,
  /** The address the tolva one-thing card opens: the trimmed mobile address, else the trimmed `url`, else "". */
  resolvedUrl(row: ShortcutAppsListDList): string {
    const mobile = row.extraUrl?.mobileUrl?.trim() ?? '';
    return mobile !== '' ? mobile : (row.url?.trim() ?? '');
  },
};

export const ShortcutAppsListD = defineTolerantRecord('ShortcutAppsListD', {
  server: f.text('server'),
  name: f.text('name'),
  remark: f.text('remark'),
  list: f.recordList('list', () => rowDefinition),
});
export type ShortcutAppsListD = RecordType<typeof ShortcutAppsListD>;

export const ShortcutAppsListEntity = defineTolerantRecord('ShortcutAppsListEntity', envelopeFields(() => ShortcutAppsListD));
export type ShortcutAppsListEntity = RecordType<typeof ShortcutAppsListEntity>;
