/*
 * Models the schedule card's data in two layers: reply records that mirror the JSON, and derived
 * calendar, week and item records. A reply is read from the outside in, through `d` and its `data`
 * level, with type checks on the way. The derived calendar and week are built through small
 * exported objects whose `create` copies the maps first, so later changes to the caller's map do
 * not reach the record. The calendar's two computed lists are installed on the record prototype
 * while the module loads, before a caller can create one.
 */
import { isJsonObject, mapToJsonObject, type JsonObject } from '../../generated/json/base/json_value';
import { emptyList, f, kind, required, type RecordType, type ValueConverter } from '../../generated/json/base/record_description';
import { defineValueRecord, ValueRecordTypeError } from '../../generated/json/base/value_record';

/** A map that refuses every change once built (the records hand out their maps as they are). */
class UnmodifiableMap<K, V> extends Map<K, V> {
  /**
   * The `Map` constructor adds its initial entries by calling `set`, and it does so before this
   * field is initialised. At that moment the flag is undefined, so the entries get in; the
   * constructor sets it to true afterwards. Testing for `=== false` in `set` would break
   * construction.
   */
  private sealed = false;
  constructor(entries?: Iterable<readonly [K, V]>) {
    super(entries);
    this.sealed = true;
  }
  override set(key: K, value: V): this {
    if (this.sealed) throw new TypeError('Cannot change an unmodifiable map');
    return super.set(key, value);
  }
  /**
   * Needs no look at `sealed`, because the `Map` constructor never deletes or clears. It throws
   * even when the key is absent.
   */
  override delete(): boolean {
    throw new TypeError('Cannot change an unmodifiable map');
  }
  override clear(): void {
    throw new TypeError('Cannot change an unmodifiable map');
  }
}

/** An unmodifiable copy of the entries, in their order. */
export function unmodifiableMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  // The copy is shallow: values are shared with the source. A repeated key keeps its first
  // position and takes the last value, so [5, 'A'] followed by [5, ''] leaves one entry with a
  // blank.
  return new UnmodifiableMap(entries);
}

/** Keeps a map field as it is given (the derived records have no JSON form). */
function mapField<K, V>(): ValueConverter<ReadonlyMap<K, V> | undefined> {
  // Anything other than a `Map` reads as undefined instead of throwing, unlike the day converter
  // below.
  return {
    fromJson: (value) => (value instanceof Map ? unmodifiableMap(value as Map<K, V>) : undefined),
    toJson: (value) => (value ? mapToJsonObject(value as unknown as Map<string, unknown>) : null),
  };
}

// Back ends often write an empty map as `[]`; that one case reads as a week without days.
const dayConverter: ValueConverter<ReadonlyMap<string, unknown> | undefined> = {
  // The order of the checks matters: nothing gives undefined, then `[]` gives an empty map, and
  // only then is an object demanded. Thus `{}` gives size 0, while `[1]` and 'x' throw.
  fromJson(value) {
    if (value === null || value === undefined) return undefined;
    if (Array.isArray(value) && value.length === 0) return unmodifiableMap<string, unknown>([]);
    if (!isJsonObject(value)) throw new ValueRecordTypeError('TolvaHomeScheduleWeekResponseData.day: expected a JSON object');
    // The values stay raw here; the entries of a day are picked out later. Date keys such as
    // '2026-12-16' keep the reply's order, but `Object.entries` would move integer-like keys to
    // the front in ascending order.
    return unmodifiableMap(Object.entries(value));
  },
  toJson: (value) => (value ? mapToJsonObject(value as Map<string, unknown>) : null),
};

/**
 * `isShow` is a number, not a flag: a reply with the text '1' fails the read, while a missing key
 * is accepted.
 */
export const TolvaHomeScheduleCalendarSource = defineValueRecord('TolvaHomeScheduleCalendarSource', {
  id: f.int('id'),
  name: f.text('name'),
  authDel: f.int('auth_del'),
  isShow: f.int('is_show'),
});
export type TolvaHomeScheduleCalendarSource = RecordType<typeof TolvaHomeScheduleCalendarSource>;

export const TolvaHomeScheduleClassify = defineValueRecord('TolvaHomeScheduleClassify', {
  id: f.int('id'),
  name: f.text('name'),
  color: f.text('color'),
  isShow: f.int('is_show'),
});
export type TolvaHomeScheduleClassify = RecordType<typeof TolvaHomeScheduleClassify>;

/** The reply's "class" key is read under "classList"; a "classList" key of the reply never survives. */
export function _normalizeClassListJson(json: JsonObject): JsonObject {
  // `classList` must come after the spread to override a key of that name. The null matters too:
  // without it a reply lacking `class` would let its own `classList` through. The spread also
  // leaves the caller's object untouched.
  return { ...json, classList: json['class'] ?? null };
}

/**
 * The list field names the key `classList` because `prepare` has already moved the reply's `class`
 * value there before the fields are read.
 */
export const TolvaHomeScheduleCalendarResponseData = defineValueRecord(
  'TolvaHomeScheduleCalendarResponseData',
  {
    other: f.recordList('other', () => TolvaHomeScheduleCalendarSource),
    classList: f.recordList('classList', () => TolvaHomeScheduleClassify),
  },
  { prepare: _normalizeClassListJson },
);
export type TolvaHomeScheduleCalendarResponseData = RecordType<typeof TolvaHomeScheduleCalendarResponseData>;

export const TolvaHomeScheduleCalendarResponseDataWrapper = defineValueRecord('TolvaHomeScheduleCalendarResponseDataWrapper', {
  data: f.record('data', () => TolvaHomeScheduleCalendarResponseData),
});
export type TolvaHomeScheduleCalendarResponseDataWrapper = RecordType<typeof TolvaHomeScheduleCalendarResponseDataWrapper>;

export const TolvaHomeScheduleCalendarResponseEntity = defineValueRecord('TolvaHomeScheduleCalendarResponseEntity', {
  e: f.int('e'),
  m: f.text('m'),
  d: f.record('d', () => TolvaHomeScheduleCalendarResponseDataWrapper),
});
export type TolvaHomeScheduleCalendarResponseEntity = RecordType<typeof TolvaHomeScheduleCalendarResponseEntity>;

/**
 * The fields differ in strictness: `allDay` must be a list but its elements are unchecked, `month`
 * accepts only texts, and `day` goes through its own converter. The reply spells `weekdesc` in
 * lower case but `weekType` in mixed case, so the keys cannot be unified.
 */
export const TolvaHomeScheduleWeekResponseData = defineValueRecord('TolvaHomeScheduleWeekResponseData', {
  allDay: f.list('allDay', kind.raw),
  day: f.converter('day', dayConverter),
  month: f.textList('month'),
  weekDesc: f.text('weekdesc'),
  weekType: f.text('weekType'),
});
export type TolvaHomeScheduleWeekResponseData = RecordType<typeof TolvaHomeScheduleWeekResponseData>;

export const TolvaHomeScheduleWeekResponseDataWrapper = defineValueRecord('TolvaHomeScheduleWeekResponseDataWrapper', {
  data: f.record('data', () => TolvaHomeScheduleWeekResponseData),
});
export type TolvaHomeScheduleWeekResponseDataWrapper = RecordType<typeof TolvaHomeScheduleWeekResponseDataWrapper>;

export const TolvaHomeScheduleWeekResponseEntity = defineValueRecord('TolvaHomeScheduleWeekResponseEntity', {
  e: f.int('e'),
  m: f.text('m'),
  d: f.record('d', () => TolvaHomeScheduleWeekResponseDataWrapper),
});
export type TolvaHomeScheduleWeekResponseEntity = RecordType<typeof TolvaHomeScheduleWeekResponseEntity>;

/** One entry of a day, as the schedule card shows it. */
export const TolvaHomeScheduleItem = defineValueRecord('TolvaHomeScheduleItem', {
  id: required(f.text('id')),
  title: required(f.text('con')),
  start: required(f.text('start')),
  end: required(f.text('end')),
  startTime: required(f.text('start_time')),
  location: required(f.text('location')),
  className: required(f.text('className')),
  calendarId: f.int('calendar_id'),
});
export type TolvaHomeScheduleItem = RecordType<typeof TolvaHomeScheduleItem>;

/**
 * Kept private so that calendars are made through the exported object, which copies the name map.
 * The two `emptyList` fields may be left out of `create`, as the prototype lookup below does; the
 * other two must be given.
 */
const CalendarRecord = defineValueRecord('TolvaHomeScheduleCalendarEntity', {
  calendarIds: emptyList(f.list('calendarIds', kind.int)),
  calendarNames: required(f.converter('calendarNames', mapField<number, string>())),
  visibleClassifyIds: emptyList(f.list('visibleClassifyIds', kind.int)),
  courseClassifyId: required(f.int('courseClassifyId')),
});

/** The calendar summary with the classify lists the week request sends. */
export type TolvaHomeScheduleCalendarEntity = RecordType<typeof CalendarRecord> & {
  /** [courseClassifyId] when it is visible, else [2]. */
  readonly courseClassifyIds: number[];
  /** The visible kinds other than the course kind; [1, 3, 4, 5, 6] when that leaves none. */
  readonly scheduleClassifyIds: number[];
};

/**
 * Shared by both fallbacks below, which return a spread copy so that a caller changing its result
 * cannot alter this constant.
 */
const DEFAULT_SCHEDULE_CLASSIFY_IDS = [1, 3, 4, 5, 6];
// A throwaway record is made only to reach the prototype that calendar records share. Getters
// placed there compute on each read from the record's own fields and are not own properties, so
// spreading a calendar does not carry them along.
Object.defineProperties(Object.getPrototypeOf(CalendarRecord.create({ calendarNames: new Map(), courseClassifyId: 0 })), {
  courseClassifyIds: {
    get(this: TolvaHomeScheduleCalendarEntity) {
      return this.visibleClassifyIds.includes(this.courseClassifyId) ? [this.courseClassifyId] : [2];
    },
  },
  scheduleClassifyIds: {
    get(this: TolvaHomeScheduleCalendarEntity) {
      // When the course kind is not visible, the whole visible list is ignored: visible [1, 3]
      // with course 2 gives [1, 3, 4, 5, 6], not [1, 3].
      if (!this.visibleClassifyIds.includes(this.courseClassifyId)) return [...DEFAULT_SCHEDULE_CLASSIFY_IDS];
      const rest = this.visibleClassifyIds.filter((id) => id !== this.courseClassifyId);
      // An empty rest falls back to the default list: [2] with course 2 leaves nothing and gives
      // [1, 3, 4, 5, 6], while [1, 2, 4] gives [1, 4].
      return rest.length > 0 ? rest : [...DEFAULT_SCHEDULE_CLASSIFY_IDS];
    },
  },
});

export const TolvaHomeScheduleCalendarEntity = {
  // `calendarNames` follows the spread so that the unmodifiable copy replaces the caller's map.
  // The cast adds the two computed lists to the type; they exist at run time through the
  // prototype.
  create: (props: Parameters<typeof CalendarRecord.create>[0]): TolvaHomeScheduleCalendarEntity =>
    CalendarRecord.create({ ...props, calendarNames: unmodifiableMap(props.calendarNames) }) as TolvaHomeScheduleCalendarEntity,
  isInstance: (value: unknown): value is TolvaHomeScheduleCalendarEntity => CalendarRecord.isInstance(value),
};

const WeekRecord = defineValueRecord('TolvaHomeScheduleWeekEntity', {
  weekDesc: required(f.text('weekDesc')),
  dayItems: required(f.converter('dayItems', mapField<string, readonly TolvaHomeScheduleItem[]>())),
});
export type TolvaHomeScheduleWeekEntity = RecordType<typeof WeekRecord>;

export const TolvaHomeScheduleWeekEntity = {
  // Accepts a `Map` or an array of pairs, since both iterate as key and list. Each list is copied
  // before freezing, because freezing the caller's own array would make it unusable there. If a
  // day occurs twice, its last list wins.
  create: (props: { weekDesc: string; dayItems: Iterable<readonly [string, readonly TolvaHomeScheduleItem[]]> }): TolvaHomeScheduleWeekEntity =>
    WeekRecord.create({
      weekDesc: props.weekDesc,
      dayItems: unmodifiableMap([...props.dayItems].map(([key, items]) => [key, Object.freeze([...items])] as const)),
    }),
  isInstance: (value: unknown): value is TolvaHomeScheduleWeekEntity => WeekRecord.isInstance(value),
};
