import { defineRavoMutableRecord, ravoEnvelope, unset } from '../../generated/json/base/ravo_mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** Reads nothing and writes an empty object. */
export const RavoWebConfigDSourceAppsMenus = defineRavoMutableRecord('RavoWebConfigDSourceAppsMenus', {});
export type RavoWebConfigDSourceAppsMenus = RecordType<typeof RavoWebConfigDSourceAppsMenus>;

/** One web application and who answers for it. */
export const RavoWebConfigDSourceApps = defineRavoMutableRecord('RavoWebConfigDSourceApps', {
  url: f.text('url'),
  name: f.text('name'),
  /** The person in charge. */
  fzr: f.text('fzr'),
  /** How to reach them. */
  contact: f.text('contact'),
  hasMenus: f.bool('has_menus'),
  menus: unset(f.record('menus', () => RavoWebConfigDSourceAppsMenus)),
});
export type RavoWebConfigDSourceApps = RecordType<typeof RavoWebConfigDSourceApps>;

export const RavoWebConfigD = defineRavoMutableRecord('RavoWebConfigD', {
  sourceApps: f.recordList('sourceApps', () => RavoWebConfigDSourceApps),
});
export type RavoWebConfigD = RecordType<typeof RavoWebConfigD>;

/** The reply of the web configuration. */
export const RavoWebConfigEntity = defineRavoMutableRecord('RavoWebConfigEntity', ravoEnvelope(() => RavoWebConfigD, 'unset'));
export type RavoWebConfigEntity = RecordType<typeof RavoWebConfigEntity>;
