/*
 * Describes the timetable reply as two nested lists: the payload's "data" holds days, and a day's
 * "list" holds its entries. The first entry's time is thus reached by d.data[0].list[0].timeStr,
 * which stays a text and is not parsed into a time here.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

export const DailyScheduleDDataList = defineMutableRecord('DailyScheduleDDataList', {
  content: f.text('content'),
  timeStr: f.text('timeStr'),
});
export type DailyScheduleDDataList = RecordType<typeof DailyScheduleDDataList>;

/** One day of the timetable. */
export const DailyScheduleDData = defineMutableRecord('DailyScheduleDData', {
  title: f.text('title'),
  date: f.text('date'),
  list: f.recordList('list', () => DailyScheduleDDataList),
});
export type DailyScheduleDData = RecordType<typeof DailyScheduleDData>;

/**
 * "data" is a key inside the envelope's payload, so the days sit one level below "d", beside the
 * page address.
 */
export const DailyScheduleD = defineMutableRecord('DailyScheduleD', {
  data: f.recordList('data', () => DailyScheduleDData),
  /** The timetable page. */
  url: f.text('url'),
  jxz: f.text('jxz'),
});
export type DailyScheduleD = RecordType<typeof DailyScheduleD>;

export const DailyScheduleEntity = defineMutableRecord('DailyScheduleEntity', envelopeFields(() => DailyScheduleD));
export type DailyScheduleEntity = RecordType<typeof DailyScheduleEntity>;
