/*
 * Describes a reply of recommended news as an envelope around a payload whose one field is the
 * list of items. The item table maps snake case wire keys to camel case fields and reads nearly
 * everything as text, so a number sent for "reader" is kept as its text; only the pictures form a
 * list, with elements taken raw.
 */
import { defineRavoMutableRecord, ravoEnvelope } from '../../generated/json/base/ravo_mutable_record';
import { f, kind, type RecordType } from '../../generated/json/base/record_description';

/** One recommended news item (a wire format that no call asks for). */
export const RavoHomeZixunTuijianDList = defineRavoMutableRecord('RavoHomeZixunTuijianDList', {
  id: f.text('id'),
  sid: f.text('sid'),
  cid: f.text('cid'),
  title: f.text('title'),
  picurl: f.list('picurl', kind.raw),
  url: f.text('url'),
  desc: f.text('desc'),
  publishTime: f.text('publish_time'),
  publisher: f.text('publisher'),
  author: f.text('author'),
  reader: f.text('reader'),
  praise: f.text('praise'),
  created: f.text('created'),
  updated: f.text('updated'),
  isDel: f.text('is_del'),
  attachment: f.text('attachment'),
  siteName: f.text('site_name'),
  siteType: f.text('site_type'),
  siteLogo: f.text('site_logo'),
});
export type RavoHomeZixunTuijianDList = RecordType<typeof RavoHomeZixunTuijianDList>;

/**
 * A missing "list" reads as an empty list.
 */
export const RavoHomeZixunTuijianD = defineRavoMutableRecord('RavoHomeZixunTuijianD', {
  list: f.recordList('list', () => RavoHomeZixunTuijianDList),
});
export type RavoHomeZixunTuijianD = RecordType<typeof RavoHomeZixunTuijianD>;

/**
 * The envelope built here has a numeric result code, unlike the one from ravoTextCodeEnvelope.
 */
export const RavoHomeZixunTuijianEntity = defineRavoMutableRecord('RavoHomeZixunTuijianEntity', ravoEnvelope(() => RavoHomeZixunTuijianD, 'unset'));
export type RavoHomeZixunTuijianEntity = RecordType<typeof RavoHomeZixunTuijianEntity>;
