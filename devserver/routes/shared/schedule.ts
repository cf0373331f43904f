// The timetable is the user's own (auth required); `d` stays plain.
import { ok, type DevApi } from '../../server';
import { originUrl, requiredUser } from './params';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** Monday of the first teaching week of the autumn term. */
const TERM_START = new Date(2026, 8, 7);

export function registerSchedulePaths(api: DevApi): void {
  api.rsaRoute(
    '/schedule/frontend/default/appdaylist',
    (ctx) => {
      const xgh = requiredUser(api, ctx).xgh;
      const rows = api.db.prepare('SELECT date, time_str, content FROM shared_schedules WHERE xgh = ? ORDER BY date, time_str').all(xgh) as {
        date: string; time_str: string; content: string;
      }[];
      const days = new Map<string, { content: string; timeStr: string }[]>();
      for (const r of rows) {
        if (!days.has(r.date)) days.set(r.date, []);
        days.get(r.date)!.push({ content: r.content, timeStr: r.time_str });
      }
      const now = new Date();
      const week = Math.floor((now.getTime() - TERM_START.getTime()) / (7 * 86400_000)) + 1;
      return ok({
        data: [...days].map(([date, list]) => {
          const [y, m, d] = date.split('-').map(Number);
          return { title: `${WEEKDAYS[new Date(y, m - 1, d).getDay()]}（${m}月${d}日）`, date, list };
        }),
        url: originUrl(ctx.origin, '/kb/index.html'),
        jxz: week >= 1 && week <= 20 ? `第${week}周` : '假期',
      });
    },
    { auth: 'required' },
  );
}
