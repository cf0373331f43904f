/*
 * Checks how calendar and week replies become records, and what the two extract functions make of
 * raw reply data. The record tests feed JSON through `fromJson` or build values through `create`,
 * then look at missing keys, wrong types, equality and protection against changes. The later
 * groups start from an already read calendar or a raw day value and compare the result with plain
 * arrays. Reading a reply record is strict about types, whereas extracting the entries of a day
 * skips what it cannot use.
 */
import {
  extractTolvaHomeScheduleCalendarForHomeCard,
  extractTolvaHomeScheduleItemsForHomeCard,
} from '../../net/tolva/tolva_net_repository';
import {
  TolvaHomeScheduleCalendarEntity,
  TolvaHomeScheduleCalendarResponseData,
  TolvaHomeScheduleCalendarResponseEntity,
  TolvaHomeScheduleItem,
  TolvaHomeScheduleWeekEntity,
  TolvaHomeScheduleWeekResponseEntity,
} from './tolva_home_schedule_entity';

/**
 * Fills the required texts with blanks so that a test varies only the id or title. `calendarId` is
 * left out, which is why the text form below ends in `calendarId: null`.
 */
const item = (id: string, title = '') =>
  TolvaHomeScheduleItem.create({ id, title, start: '', end: '', startTime: '', location: '', className: '' });

describe('schedule reply records', () => {
  it('reads the calendar reply, taking "class" as the classify list and dropping a "classList" key', () => {
    const data = { other: [{ id: 5, is_show: 1 }], class: [{ id: 2, name: '课程', is_show: 1 }] };
    const read = TolvaHomeScheduleCalendarResponseEntity.fromJson({ e: 0, d: { data } });
    expect(read.e).toBe(0);
    expect(read.d?.data?.other?.map((s) => s.id)).toEqual([5]);
    expect(read.d?.data?.classList?.[0]?.name).toBe('课程');
    // Writing uses the key `classList`, not `class`, so the output is not in the reply's own
    // shape: reading it back would drop the list.
    expect(read.d?.data?.toJson()).toMatchObject({ classList: expect.any(Array) });
    // Without a `class` key the preparation step overwrites `classList` with null, so even a
    // well-formed list under that name reads as undefined.
    const renamed = TolvaHomeScheduleCalendarResponseData.fromJson({ other: [], classList: data.class });
    expect(renamed.classList).toBeUndefined();
    expect(TolvaHomeScheduleCalendarResponseEntity.fromJson({ e: 0, d: { data: { other: [{ id: 3.0 }] } } }).d?.data?.other?.[0]?.id).toBe(3);
  });

  // Missing keys are accepted but a wrong type is not, and one bad value deep in the tree fails
  // the whole read. Each row holds just the offending value, so nothing else can cause the error.
  it.each([
    ['a text result code', { e: '0' }],
    ['a text is_show', { d: { data: { other: [{ id: 1, is_show: '1' }] } } }],
    ['a text id', { d: { data: { class: [{ id: '3' }] } } }],
    ['a non-object d', { d: 'x' }],
    ['a non-object data', { d: { data: [] } }],
    ['a non-list other', { d: { data: { other: {} } } }],
    ['a non-object list element', { d: { data: { class: [1] } } }],
  ])('fails the calendar read on %s', (_, json) => {
    expect(() => TolvaHomeScheduleCalendarResponseEntity.fromJson(json)).toThrow(TypeError);
  });

  // Only an empty list may stand in for the day object; `[1]` has to fail, since its elements
  // carry no day keys.
  it.each([
    ['a non-empty list day', { day: [1] }],
    ['a text day', { day: 'x' }],
    ['a non-list month', { month: 'x' }],
    ['a non-text month element', { month: [1] }],
    ['a non-list allDay', { allDay: {} }],
  ])('fails the week read on %s', (_, data) => {
    expect(() => TolvaHomeScheduleWeekResponseEntity.fromJson({ d: { data } })).toThrow(TypeError);
  });

  it.each([
    ['{}', {}],
    ['[] (an empty map written as a list)', []],
  ])('reads the day object %s as a week without days', (_, day) => {
    // Size 0 differs from a missing `day`, which reads as undefined.
    expect(TolvaHomeScheduleWeekResponseEntity.fromJson({ d: { data: { day } } }).d?.data?.day?.size).toBe(0);
  });

  it('hands out unmodifiable lists and maps', () => {
    const week = TolvaHomeScheduleWeekEntity.create({ weekDesc: '', dayItems: [['2026-12-16', [item('a')]]] });
    // The casts get past the readonly types, so these two lines test the runtime protection: the
    // sealed map refuses `set`, and the frozen day list refuses `push`.
    expect(() => (week.dayItems as Map<string, unknown>).set('x', [])).toThrow(TypeError);
    expect(() => (week.dayItems.get('2026-12-16') as TolvaHomeScheduleItem[]).push(item('b'))).toThrow(TypeError);
  });

  it('compares weeks element by element, in order', () => {
    // Each call builds new maps, lists and items, so equality here cannot come from shared
    // references.
    const make = (ids: string[]) => TolvaHomeScheduleWeekEntity.create({ weekDesc: 'w', dayItems: [['2026-12-16', ids.map((id) => item(id))]] });
    expect(make(['a', 'b']).equals(make(['a', 'b']))).toBe(true);
    expect(make(['a', 'b']).hashCode).toBe(make(['a', 'b']).hashCode);
    expect(make(['a', 'b']).equals(make(['b', 'a']))).toBe(false);
    expect(item('a').toString()).toMatch(/^TolvaHomeScheduleItem\(id: a, .*, calendarId: null\)$/);
  });

  // With [1, 2, 4] and course 2 the list splits into [2] and [1, 4]. With [2] nothing is left for
  // the schedule, so the default list steps in. With course 7 not visible both results are
  // defaults. The last row shows that order and duplicates of the other kinds survive.
  it.each([
    [[1, 2, 4], 2, [2], [1, 4]],
    [[2], 2, [2], [1, 3, 4, 5, 6]],
    [[], 7, [2], [1, 3, 4, 5, 6]],
    [[1, 3, 1, 2], 2, [2], [1, 3, 1]],
  ])('visible %j with course %i gives course %j and schedule %j', (visibleClassifyIds, courseClassifyId, course, schedule) => {
    const calendar = TolvaHomeScheduleCalendarEntity.create({ calendarIds: [0], calendarNames: new Map(), visibleClassifyIds, courseClassifyId });
    expect(calendar.courseClassifyIds).toEqual(course);
    expect(calendar.scheduleClassifyIds).toEqual(schedule);
  });
});

describe('calendar summary', () => {
  const read = (data: object) => TolvaHomeScheduleCalendarResponseData.fromJson(data as never);
  const sources = [{ id: 5, name: 'Work', is_show: 1 }, { id: 6, is_show: 0 }];

  // Calendar 0 comes first in every row, and hidden sources are left out. When the course kind is
  // hidden, the visible list becomes 1 to 6 although kind 3 is shown. In the last row the id list
  // keeps 5 twice while the name map has one entry for it, whose later, missing name gives a
  // blank; of two course kinds the later id, 9, wins.
  it.each([
    ['no data', undefined, [0], [[0, '默认']], [1, 2, 3, 4, 5, 6], 2],
    [
      'shown sources and a visible course kind',
      read({ other: sources, class: [{ id: 2, name: '课程', is_show: 1 }, { id: 3, is_show: 1 }] }),
      [0, 5], [[0, '默认'], [5, 'Work']], [2, 3], 2,
    ],
    [
      'a hidden course kind',
      read({ other: sources, class: [{ id: 2, name: '课程', is_show: 0 }, { id: 3, is_show: 1 }] }),
      [0, 5], [[0, '默认'], [5, 'Work']], [1, 2, 3, 4, 5, 6], 2,
    ],
    [
      'a repeated source and two course kinds',
      read({ other: [{ id: 5, name: 'A', is_show: 1 }, { id: 5, is_show: 1 }], class: [{ id: 8, name: '课程', is_show: 1 }, { id: 9, name: '课程', is_show: 1 }] }),
      [0, 5, 5], [[0, '默认'], [5, '']], [8, 9], 9,
    ],
  ])('%s', (_, data, calendarIds, names, visible, course) => {
    const calendar = extractTolvaHomeScheduleCalendarForHomeCard(data);
    expect(calendar.calendarIds).toEqual(calendarIds);
    // Spreading the map into pairs compares the order of the names as well as their content.
    expect([...calendar.calendarNames]).toEqual(names);
    expect(calendar.visibleClassifyIds).toEqual(visible);
    expect(calendar.courseClassifyId).toBe(course);
  });
});

describe('entries of one day', () => {
  it('opens slot objects and lists one level, skipping entries without an id and other values', () => {
    // Covers the element shapes in one day: an object whose values are entries, a list of entries,
    // and a bare number that is ignored. The numeric id 1 becomes the text '1', `con` becomes the
    // title, and the text '7' becomes the number 7.
    const day = [{ slot: { id: 1, con: 'X', calendar_id: '7' } }, [{ id: '', con: 'skip' }, { id: 'b' }], 3];
    const items = extractTolvaHomeScheduleItemsForHomeCard(day);
    expect(items.map((i) => [i.id, i.title, i.calendarId])).toEqual([
      ['1', 'X', 7],
      ['b', '', undefined],
    ]);
  });

  it.each([
    ['an object', { a: { id: 1 } }],
    ['a text', 'x'],
    ['null', null],
  ])('gives no entries for %s', (_, value) => {
    expect(extractTolvaHomeScheduleItemsForHomeCard(value)).toEqual([]);
  });

  // Only text in plain integer form converts: '5.0' gives undefined although its value is whole. A
  // bad calendar id does not cost the entry itself.
  it.each([
    ['7', 7],
    [7, 7],
    ['5.0', undefined],
    ['x', undefined],
    [null, undefined],
  ])('reads calendar_id %j as %j', (calendarId, expected) => {
    expect(extractTolvaHomeScheduleItemsForHomeCard([[{ id: 'a', calendar_id: calendarId }]])[0]?.calendarId).toBe(expected);
  });
});
