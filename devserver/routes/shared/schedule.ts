// The timetable is the user's own (auth required); `d` stays plain.
import { addDays, localDate } from '../../clock';
import { ok, type DevApi } from '../../dev_api';
import { originUrl, requiredUser } from './params';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** Monday of the first teaching week of the autumn term. */
const TERM_START = new Date(2026, 8, 7);
const TERM_WEEKS = 20;

/** "第N周" of the teaching week holding `today`, or "假期" outside the term. */
function teachingWeek(today: Date): string {
  // Whole days from midnight to midnight; rounded, since a day may last 23 or 25 hours.
  const days = Math.round((addDays(today, 0).getTime() - TERM_START.getTime()) / 86400_000);
  const week = Math.floor(days / 7) + 1;
  return week >= 1 && week <= TERM_WEEKS ? `第${week}周` : '假期';
}

export function registerSchedulePaths(api: DevApi): void {
  api.rsaRoute(
    '/schedule/frontend/default/appdaylist',
    (ctx) => {
      const xgh = requiredUser(api, ctx).xgh;
      const rows = api.db.prepare('SELECT day_offset, time_str, content FROM shared_schedules WHERE xgh = ? ORDER BY day_offset, time_str').all(xgh) as {
        day_offset: number; time_str: string; content: string;
      }[];
      const today = api.clock.now();
      const days = new Map<number, { content: string; timeStr: string }[]>();
      for (const r of rows) {
        if (!days.has(r.day_offset)) days.set(r.day_offset, []);
        days.get(r.day_offset)!.push({ content: r.content, timeStr: r.time_str });
      }
      return ok({
        data: [...days].map(([offset, list]) => {
          const date = addDays(today, offset);
          return { title: `${WEEKDAYS[date.getDay()]}（${date.getMonth() + 1}月${date.getDate()}日）`, date: localDate(date), list };
        }),
        url: originUrl(ctx.origin, '/kb/index.html'),
        jxz: teachingWeek(today),
      });
    },
    { auth: 'required' },
  );
}
