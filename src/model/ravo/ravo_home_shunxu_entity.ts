import { absent, defineRavoMutableRecord, ravoEnvelope } from '../../generated/json/base/ravo_mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** The order of the sections of three screens; each element is a section key such as "card" or "news". */
export const RavoHomeShunxuDLayout = defineRavoMutableRecord('RavoHomeShunxuDLayout', {
  navigation: f.textList('navigation'),
  homepage: f.textList('homepage'),
  mine: f.textList('mine'),
});
export type RavoHomeShunxuDLayout = RecordType<typeof RavoHomeShunxuDLayout>;

export const RavoHomeShunxuD = defineRavoMutableRecord('RavoHomeShunxuD', {
  layout: absent(f.record('layout', () => RavoHomeShunxuDLayout)),
});
export type RavoHomeShunxuD = RecordType<typeof RavoHomeShunxuD>;

/** The reply of the home layout. */
export const RavoHomeShunxuEntity = defineRavoMutableRecord('RavoHomeShunxuEntity', ravoEnvelope(() => RavoHomeShunxuD, 'absent'));
export type RavoHomeShunxuEntity = RecordType<typeof RavoHomeShunxuEntity>;
