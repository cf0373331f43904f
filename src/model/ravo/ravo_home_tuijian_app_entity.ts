/*
 * Describes a reply that carries two lists of apps with identical fields, kept as two separately
 * named records. One field table feeds both, and the envelope reaches them through the payload
 * record.
 */
import { defineRavoMutableRecord, ravoEnvelope } from '../../generated/json/base/ravo_mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';
import { ravoAppModuleFields } from './ravo_app_module_fields';

/**
 * Both app records take this one object, so a change here alters both lists. The spread comes
 * first, so these two entries would win over shared fields of the same name.
 */
const recommendedAppFields = { ...ravoAppModuleFields, hasCollect: f.bool('has_collect'), isModule: f.bool('is_module') };

/** One of the user's own apps. */
export const RavoHomeTuijianAppDModules = defineRavoMutableRecord('RavoHomeTuijianAppDModules', recommendedAppFields);
export type RavoHomeTuijianAppDModules = RecordType<typeof RavoHomeTuijianAppDModules>;

/** One recommended app. */
export const RavoHomeTuijianAppDCollects = defineRavoMutableRecord('RavoHomeTuijianAppDCollects', recommendedAppFields);
export type RavoHomeTuijianAppDCollects = RecordType<typeof RavoHomeTuijianAppDCollects>;

/**
 * The lists are independent: a reply with only "collects" still reads, with modules empty.
 */
export const RavoHomeTuijianAppD = defineRavoMutableRecord('RavoHomeTuijianAppD', {
  modules: f.recordList('modules', () => RavoHomeTuijianAppDModules),
  collects: f.recordList('collects', () => RavoHomeTuijianAppDCollects),
});
export type RavoHomeTuijianAppD = RecordType<typeof RavoHomeTuijianAppD>;

/** The reply of the user's own and recommended apps. */
export const RavoHomeTuijianAppEntity = defineRavoMutableRecord('RavoHomeTuijianAppEntity', ravoEnvelope(() => RavoHomeTuijianAppD, 'absent'));
export type RavoHomeTuijianAppEntity = RecordType<typeof RavoHomeTuijianAppEntity>;
