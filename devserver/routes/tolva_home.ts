import { TOLVA_COURSE_ENTRIES, TOLVA_SCHEDULE_CALENDAR, TOLVA_SCHEDULE_ENTRIES, type SeedScheduleEntry } from '../seed/tolva_home_data';
import { ok, type DevApi } from '../dev_api';

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

/** Monday 00:00 of the week holding `at`, local time. */
function mondayOf(at: Date): Date {
  const weekday = (at.getDay() + 6) % 7;
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() - weekday);
}

/** The week asked for (the back end's this week without a start), with the seeded entries of the asked kinds placed on its days (relative to its Monday). */
function weekPayload(params: Record<string, unknown>, today: Date) {
  const start = typeof params.start === 'number' ? new Date(params.start) : today;
  const monday = mondayOf(start);
  const classify = numbers(params.classify);
  const calendars = numbers(params.calendar_id);
  const entries = [...(classify.includes(2) ? TOLVA_COURSE_ENTRIES : []), ...(classify.some((c) => c !== 2) ? TOLVA_SCHEDULE_ENTRIES : [])];
  const day: Record<string, unknown[]> = {};
  for (let k = 0; k < 7; k++) day[dayKey(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + k))] = [];
  entries
    .filter((entry) => calendars.length === 0 || calendars.includes(entry.calendarId))
    .forEach((entry: SeedScheduleEntry, index) => {
      const date = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + entry.dayOffset);
      const key = dayKey(date);
      const id = `${entry.className === '课程' ? 'c' : 's'}${index + 1}`;
      // Entries come wrapped in slot objects, as the real back end sends them.
      day[key]?.push({
        [id]: {
          id,
          con: entry.con,
          start: `${key} ${entry.time}`,
          end: `${key} ${entry.endTime}`,
          start_time: `${key} ${entry.time}:00`,
          location: entry.location,
          className: entry.className,
          calendar_id: String(entry.calendarId),
        },
      });
    });
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return {
    allDay: [],
    day,
    month: [`${monday.getFullYear()}-${pad(monday.getMonth() + 1)}`],
    weekdesc: `${monday.getMonth() + 1}月${monday.getDate()}日-${sunday.getMonth() + 1}月${sunday.getDate()}日`,
    weekType: 'week',
  };
}

/** The tolva home's schedule card: calendars and one week of entries. */
export function registerTolvaHome(api: DevApi): void {
  if (api.edition !== 'tolva') return;
  api.rsaRoute('/schedule/frontend/calendar/appCalendar', () => ok({ data: TOLVA_SCHEDULE_CALENDAR }), { auth: 'required' });
  api.rsaRoute('/schedule/frontend/default/appWeek', ({ params }) => ok({ data: weekPayload(params, api.clock.now()) }), { auth: 'required' });
}
