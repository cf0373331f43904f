/*
 * Drives the back end's clock through its control address and watches the dates and week labels in
 * the schedule replies. Two clocks are in play: jest's faked system time and the offset the back
 * end adds to it. The tests share one server and one signed-in session, so a clock set in one test
 * lasts until something changes it.
 */
import { startClockAt, TEST_DAYS } from '../src/utils/testing/clock_for_testing';
import { signedInClient } from './routes/shared/session_client';
import { STUDENT_ID } from './seed/users';
import { startDevServer, type RunningDevServer } from './testing';

const DAY_LIST = '/schedule/frontend/default/appdaylist';
const WEEK = '/schedule/frontend/default/appWeek';

describe('the back end clock set through /__dev/clock', () => {
  let server: RunningDevServer;
  let call: Awaited<ReturnType<typeof signedInClient>>['call'];
  const setClock = (now: unknown) => server.control('/__dev/clock', { now });
  const dayList = async () => (await call(DAY_LIST)).envelope.d as { data: { date: string; title: string }[]; jxz: string };

  beforeAll(async () => {
    startClockAt(TEST_DAYS.wednesday);
    server = await startDevServer('tolva');
    ({ call } = await signedInClient(server.url, 'tolva', STUDENT_ID));
  });
  afterAll(async () => {
    await server.close();
    jest.useRealTimers();
  });

  it("moves the schedules' today and this week, runs on from the time set, and returns to the real clock", async () => {
    // Months count from 0, so this is Sunday 3 January 2027 at 23:30, half an hour before both the
    // day and the Monday-based week change.
    await setClock(new Date(2027, 0, 3, 23, 30).getTime());
    const sunday = await dayList();
    expect(sunday.data.map((d) => `${d.date} ${d.title}`)).toEqual(['2027-01-03 周日（1月3日）', '2027-01-04 周一（1月4日）']);
    expect((await call(WEEK, { classify: [2] })).envelope.d.data.weekdesc).toBe('12月28日-1月3日');

    // Moving the system time on by an hour takes the back end to about 00:30 on Monday 4 January,
    // because it keeps an offset and not a fixed time.
    jest.setSystemTime(TEST_DAYS.wednesday.getTime() + 60 * 60_000);
    expect((await dayList()).data[0]?.date).toBe('2027-01-04');
    expect((await call(WEEK, { classify: [2] })).envelope.d.data.weekdesc).toBe('1月4日-1月10日');

    await setClock(null);
    expect((await dayList()).data[0]?.date).toBe('2026-12-30');
  });

  it("keeps the clock over a reset, which reseeds the data only", async () => {
    await setClock(TEST_DAYS.sunday.getTime());
    await server.control('/__dev/reset');
    expect((await dayList()).data[0]?.date).toBe('2027-01-03');
    await setClock(null);
  });

  // The rows sit on both sides of each boundary. Week 1 starts on Monday 7 September 2026 at
  // midnight; 3 January is 118 days later, and 118 / 7 gives 16 full weeks, hence week 17. Week 20
  // ends on 24 January.
  it.each([
    [new Date(2026, 8, 6, 23, 59), '假期'],
    [new Date(2026, 8, 7, 0, 0), '第1周'],
    [new Date(2026, 8, 13, 23, 59), '第1周'],
    [new Date(2026, 8, 14, 0, 0), '第2周'],
    [TEST_DAYS.sunday, '第17周'],
    [new Date(2027, 0, 24, 23, 59), '第20周'],
    [new Date(2027, 0, 25, 0, 0), '假期'],
  ])('on %s the teaching week is %s', async (day, week) => {
    await setClock(day.getTime());
    expect((await dayList()).jxz).toBe(week);
  });

  // The empty object shows that leaving out now is an error, unlike an explicit null, which
  // returns to the real clock.
  it.each([[{}], [{ now: '2026-12-30' }], [{ now: true }]])('refuses %j', async (body) => {
    const res = await fetch(`${server.url}/__dev/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(res.status).toBe(400);
  });
});
