/*
 * Describes the image-shortcut reply: the envelope holds a named group, and the group a list of
 * shortcuts, each with a picture, an address and a nested record of addresses for other channels.
 * Those nested keys come from the website list's file, so changing them there changes what is read
 * and written here.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';
import { extraUrlFields } from './app_website_list_entity';

/**
 * A record of its own over the shared keys: the fields match the website's record, while the
 * record name differs.
 */
export const ImageShortcutDListExtraUrl = defineMutableRecord('ImageShortcutDListExtraUrl', extraUrlFields);
export type ImageShortcutDListExtraUrl = RecordType<typeof ImageShortcutDListExtraUrl>;

/** One image shortcut. */
export const ImageShortcutDList = defineMutableRecord('ImageShortcutDList', {
  id: f.int('id'),
  name: f.text('name'),
  img: f.text('img'),
  url: f.text('url'),
  terminals: f.textList('terminals'),
  extraUrl: f.record('extra_url', () => ImageShortcutDListExtraUrl),
});
export type ImageShortcutDList = RecordType<typeof ImageShortcutDList>;

export const ImageShortcutD = defineMutableRecord('ImageShortcutD', {
  server: f.text('server'),
  name: f.text('name'),
  remark: f.text('remark'),
  list: f.recordList('list', () => ImageShortcutDList),
});
export type ImageShortcutD = RecordType<typeof ImageShortcutD>;

export const ImageShortcutEntity = defineMutableRecord('ImageShortcutEntity', envelopeFields(() => ImageShortcutD));
export type ImageShortcutEntity = RecordType<typeof ImageShortcutEntity>;
