/*
 * Describes the news-department reply as value records, while the news list and the news tabs use
 * mutable ones. The envelope's payload holds a single list of departments. A department's id is
 * declared as text, so a strict comparison with a number never matches.
 */
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';
import { defineValueRecord } from '../../generated/json/base/value_record';

/** One news department, a filter option of the tolva news page. */
export const InformationDepartsDList = defineValueRecord('InformationDepartsDList', { id: f.text('id'), name: f.text('name') });
export type InformationDepartsDList = RecordType<typeof InformationDepartsDList>;

export const InformationDepartsD = defineValueRecord('InformationDepartsD', {
  list: f.recordList('list', () => InformationDepartsDList),
});
export type InformationDepartsD = RecordType<typeof InformationDepartsD>;

/** The news departments reply. */
export const InformationDepartsEntity = defineValueRecord('InformationDepartsEntity', envelopeFields(() => InformationDepartsD));
export type InformationDepartsEntity = RecordType<typeof InformationDepartsEntity>;
