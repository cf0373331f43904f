/*
 * Holds the state of a schedule card: selected tab and day, the seven dates of the week, a
 * calendar summary shared by both tabs, and one loaded week per tab. A load first moves the state
 * to the current week if the date has left the shown one, then fetches the calendar if none is
 * stored, then the week for the tab's classify ids. Loads are tracked per tab so that a second
 * call joins the running one. The state is immutable and replaced as a whole, and titles, day
 * entries and day markers are derived from it on reading.
 */
import type { TolvaHomeScheduleCalendarEntity, TolvaHomeScheduleItem, TolvaHomeScheduleWeekEntity } from '../../model/tolva/tolva_home_schedule_entity';
import { isFromFailedReply, type TolvaNetRepository, tolvaNetRepositoryProvider } from '../../net/tolva/tolva_net_repository';
import { isSignInEnded } from '../../morvik_vexo_network/core/sign_in_generation';
import { debugLog } from '../../utils/logger';
import { AsyncValue } from '../async_value';
import { settledValue } from '../keep_shown';
import { Notifier, notifierProvider } from '../notifier';

const TAG = 'TOLVA_SCHEDULE_NOTIFIER';
const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * The private constructor limits the tabs to the instances made here, so they can be compared with
 * `===` and used as map keys.
 */
export class TolvaHomeScheduleTab {
  static readonly schedule = new TolvaHomeScheduleTab('schedule', '我的日程');
  static readonly course = new TolvaHomeScheduleTab('course', '我的课表');
  static readonly values: readonly TolvaHomeScheduleTab[] = [TolvaHomeScheduleTab.schedule, TolvaHomeScheduleTab.course];

  private constructor(
    readonly name: 'schedule' | 'course',
    readonly label: string,
  ) {}

  toString(): string {
    return `TolvaHomeScheduleTab.${this.name}`;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time. */
export function formatScheduleDateKey(date: Date): string {
  // These strings are also the lookup keys into a week's `dayItems`, so the zero padding and the
  // year-month-day order must match the keys there, as in "2026-12-16".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function isSameScheduleDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

type Week = AsyncValue<TolvaHomeScheduleWeekEntity | undefined>;

export class TolvaHomeScheduleDayViewModel {
  constructor(
    readonly date: Date,
    readonly isToday: boolean,
    readonly hasData: boolean,
  ) {}

  get dayLabel(): string {
    return String(this.date.getDate());
  }

  get weekLabel(): string {
    // `getDay` counts from Sunday as 0 while the labels start on Monday. Wednesday is 3, and (3 +
    // 6) % 7 = 2 gives 周三; Sunday is 0 and gives index 6, 周日.
    return WEEK_LABELS[(this.date.getDay() + 6) % 7] ?? '';
  }
}

export interface TolvaHomeScheduleStateFields {
  selectedTab: TolvaHomeScheduleTab;
  selectedDate: Date;
  weekDates: readonly Date[];
  calendar: AsyncValue<TolvaHomeScheduleCalendarEntity | undefined>;
  scheduleWeek: Week;
  courseWeek: Week;
}

export class TolvaHomeScheduleState implements TolvaHomeScheduleStateFields {
  readonly selectedTab: TolvaHomeScheduleTab;
  readonly selectedDate: Date;
  readonly weekDates: readonly Date[];
  readonly calendar: AsyncValue<TolvaHomeScheduleCalendarEntity | undefined>;
  readonly scheduleWeek: Week;
  readonly courseWeek: Week;

  constructor(fields: TolvaHomeScheduleStateFields) {
    this.selectedTab = fields.selectedTab;
    this.selectedDate = fields.selectedDate;
    this.weekDates = fields.weekDates;
    this.calendar = fields.calendar;
    this.scheduleWeek = fields.scheduleWeek;
    this.courseWeek = fields.courseWeek;
  }

  copyWith(changes: Partial<TolvaHomeScheduleStateFields>): TolvaHomeScheduleState {
    // The spread copies the fields but not the getters, which live on the prototype. A key present
    // in `changes` wins even when its value is undefined, so leave a key out to keep the old
    // value.
    return new TolvaHomeScheduleState({ ...this, ...changes });
  }

  /**
   * The other getters for entries, title count and day markers build on this value, so they follow
   * the selected tab and fall back to "nothing" while it is undefined.
   */
  get currentWeekValue(): TolvaHomeScheduleWeekEntity | undefined {
    return AsyncValue.valueOf(this.selectedTab === TolvaHomeScheduleTab.course ? this.courseWeek : this.scheduleWeek);
  }

  get selectedDateKey(): string {
    return formatScheduleDateKey(this.selectedDate);
  }

  get currentItems(): TolvaHomeScheduleItem[] {
    // A new array on each read, so a caller that sorts or cuts it does not change the loaded week.
    return [...(this.currentWeekValue?.dayItems.get(this.selectedDateKey) ?? [])];
  }

  /**
   * Prefers the selected tab's own text, then the schedule week's, and the course week's when no
   * schedule week is loaded.
   */
  get weekDesc(): string {
    const current = this.currentWeekValue?.weekDesc ?? '';
    if (current !== '') return current;
    return AsyncValue.valueOf(this.scheduleWeek)?.weekDesc ?? AsyncValue.valueOf(this.courseWeek)?.weekDesc ?? '';
  }

  get titlePrefix(): string {
    // Reads the clock on each call, so after midnight the same state gives the dated form instead
    // of 您今日.
    return isSameScheduleDay(this.selectedDate, new Date()) ? '您今日' : `您${this.selectedDateKey}`;
  }

  get titleSuffix(): string {
    const count = this.currentItems.length;
    const noun = this.selectedTab === TolvaHomeScheduleTab.course ? '课程' : '日程';
    return count === 0 ? `暂无${noun}` : `有${count}个${noun}`;
  }

  get dayViewModels(): TolvaHomeScheduleDayViewModel[] {
    // Taken once for the whole row, so two days cannot both be marked as today if midnight passes
    // in between.
    const now = new Date();
    const week = this.currentWeekValue;
    return this.weekDates.map(
      (date) => new TolvaHomeScheduleDayViewModel(date, isSameScheduleDay(date, now), (week?.dayItems.get(formatScheduleDateKey(date))?.length ?? 0) > 0),
    );
  }
}

/** The seven days of this week, Monday first, each at local midnight (calendar days, not 24-hour steps). */
function _currentWeekDates(now = new Date()): Date[] {
  // Days since Monday: a Wednesday gives 2 and a Sunday 6.
  const weekday = (now.getDay() + 6) % 7;
  // A day number below 1 rolls back into the previous month. For Sunday 3 January 2027 the first
  // day is 3 - 6 = -3, which is 28 December 2026.
  return Array.from({ length: 7 }, (_, k) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - weekday + k));
}

function _defaultSelectedDate(weekDates: readonly Date[]): Date {
  const now = new Date();
  return weekDates.find((date) => isSameScheduleDay(date, now)) ?? (weekDates[0] as Date);
}

/** A reply without a result code is a failed transport, not an empty week. */
export class TolvaHomeScheduleReplyError extends Error {
  override name = 'TolvaHomeScheduleReplyError';
}

/**
 * Turns a failed reply into an exception, so that it takes the same catch path in
 * `_performLoadTab` as a rejected request.
 */
function checked<T extends object>(record: T): T {
  if (isFromFailedReply(record)) throw new TolvaHomeScheduleReplyError('the schedule reply failed');
  return record;
}

type ScheduleRepository = Pick<TolvaNetRepository, 'homeScheduleCalendar' | 'homeScheduleWeek'>;

/** The schedule card's tab, day and week, with the calendar summary fetched once and shared by both tabs. */
export class TolvaHomeScheduleNotifier extends Notifier<TolvaHomeScheduleState> {
  /**
   * Holds a tab's promise only while its load runs.
   */
  private readonly _inFlightLoads = new Map<TolvaHomeScheduleTab, Promise<void>>();
  private disposed = false;

  /**
   * The repository comes as a function called for each request, so it is looked up at the time of
   * use and not fixed at construction.
   */
  constructor(private readonly repository: () => ScheduleRepository = () => tolvaNetRepositoryProvider.read()) {
    const weekDates = _currentWeekDates();
    const selectedDate = _defaultSelectedDate(weekDates);
    super(
      new TolvaHomeScheduleState({
        selectedTab: TolvaHomeScheduleTab.schedule,
        selectedDate,
        weekDates,
        calendar: AsyncValue.data(undefined),
        scheduleWeek: AsyncValue.data(undefined),
        courseWeek: AsyncValue.data(undefined),
      }),
    );
    debugLog(TAG, `build weekDates=${weekDates.map(formatScheduleDateKey).join(', ')} selected=${formatScheduleDateKey(selectedDate)}`);
  }

  /**
   * Running requests are not cancelled; their results are dropped in `publish`.
   */
  override dispose(): void {
    this.disposed = true;
  }

  private publish(next: TolvaHomeScheduleState): void {
    if (!this.disposed) this.state = next;
  }

  /** A holder can outlive a weekend: a new week drops both loaded weeks but keeps the calendar. */
  private followCalendarWeek(): void {
    const now = new Date();
    // Nothing changes as long as today is one of the shown dates. From Sunday 20 to Monday 21
    // December 2026 the test fails and the week is rebuilt from the 21st.
    if (this.state.weekDates.some((date) => isSameScheduleDay(date, now))) return;
    const weekDates = _currentWeekDates(now);
    this.publish(
      this.state.copyWith({ weekDates, selectedDate: _defaultSelectedDate(weekDates), scheduleWeek: AsyncValue.data(undefined), courseWeek: AsyncValue.data(undefined) }),
    );
  }

  async load({ silentRefresh }: { silentRefresh: boolean }): Promise<void> {
    this.followCalendarWeek();
    debugLog(TAG, `load tab=${this.state.selectedTab.name} silent=${silentRefresh}`);
    await this._loadTab(this.state.selectedTab, silentRefresh);
  }

  async selectTab(tab: TolvaHomeScheduleTab): Promise<void> {
    // Comes before the default day and the silent flag are worked out, since a change of week
    // replaces the dates and empties both weeks.
    this.followCalendarWeek();
    debugLog(TAG, `selectTab ${tab.name}`);
    const day = _defaultSelectedDate(this.state.weekDates);
    if (tab === this.state.selectedTab) {
      // Choosing the tab already selected still brings the selection back to today, but publishes
      // only if the day really changes.
      if (!isSameScheduleDay(this.state.selectedDate, day)) this.publish(this.state.copyWith({ selectedDate: day }));
    } else {
      this.publish(this.state.copyWith({ selectedTab: tab, selectedDate: day }));
    }
    // Silent only when this tab already has a week to show; its first load shows loading.
    await this._loadTab(tab, this._weekValueForTab(tab) !== undefined);
  }

  selectDate(date: Date): void {
    if (isSameScheduleDay(date, this.state.selectedDate)) return;
    debugLog(TAG, `selectDate ${formatScheduleDateKey(date)}`);
    this.publish(this.state.copyWith({ selectedDate: date }));
  }

  private _weekFieldOf(tab: TolvaHomeScheduleTab): 'scheduleWeek' | 'courseWeek' {
    return tab === TolvaHomeScheduleTab.course ? 'courseWeek' : 'scheduleWeek';
  }

  private _weekValueForTab(tab: TolvaHomeScheduleTab): TolvaHomeScheduleWeekEntity | undefined {
    return AsyncValue.valueOf(this.state[this._weekFieldOf(tab)]);
  }

  private _currentWeekRange(): { start: number; end: number } {
    const start = (this.state.weekDates[0] as Date).getTime();
    // The end is inclusive, one millisecond before the following Monday: for the week of 14
    // December 2026 it is 20 December 23:59:59.999.
    return { start, end: start + 604_800_000 - 1 };
  }

  private async _loadTab(tab: TolvaHomeScheduleTab, silent: boolean): Promise<void> {
    const running = this._inFlightLoads.get(tab);
    // A joining caller gets the running load as it was started; its own `silent` value has no
    // effect.
    if (running) return running;
    // The entry is removed on failure too, otherwise the tab would keep returning the same
    // finished promise and never load again. The removal runs in a later microtask, so it comes
    // after the `set` below.
    const load = this._performLoadTab(tab, silent).finally(() => this._inFlightLoads.delete(tab));
    this._inFlightLoads.set(tab, load);
    return load;
  }

  private async _performLoadTab(tab: TolvaHomeScheduleTab, silent: boolean): Promise<void> {
    const field = this._weekFieldOf(tab);
    const storedCalendar = AsyncValue.valueOf(this.state.calendar);
    const hasCalendar = storedCalendar !== undefined;
    const shownWeek = this._weekValueForTab(tab);
    // Being silent is not enough: without a week on screen there is nothing to keep, so loading
    // and errors are shown.
    const keepShown = silent && shownWeek !== undefined;
    if (!keepShown) {
      this.publish(this.state.copyWith({ calendar: hasCalendar ? this.state.calendar : AsyncValue.loading(), [field]: AsyncValue.loading() }));
    }
    try {
      let calendar = storedCalendar;
      if (!calendar) {
        calendar = checked(await this.repository().homeScheduleCalendar());
        // Published before the week is requested, so the calendar is stored and visible while the
        // week is still loading.
        this.publish(this.state.copyWith({ calendar: AsyncValue.data(calendar) }));
      }
      const classifyIds = tab === TolvaHomeScheduleTab.course ? calendar.courseClassifyIds : calendar.scheduleClassifyIds;
      const { start, end } = this._currentWeekRange();
      const week = checked(await this.repository().homeScheduleWeek(calendar.calendarIds, classifyIds, start, end));
      const summary = week.dayItems.size === 0 ? 'empty' : [...week.dayItems].map(([key, items]) => `${key}:${items.length}`).join(', ');
      debugLog(TAG, `load success tab=${tab.name} ${summary}`);
      this.publish(this.state.copyWith({ calendar: AsyncValue.data(calendar), [field]: AsyncValue.data(week) }));
    } catch (error) {
      const trace = error instanceof Error ? (error.stack ?? '').split('\n').slice(0, 3).join(' | ') : '';
      debugLog(TAG, `load error tab=${tab.name} ${String(error)} ${trace}`);
      // With `keepShown` no loading state replaced the week, so the state is already right and
      // stays as it is.
      if (keepShown || isSignInEnded(error)) return;
      // A failed reload keeps the week shown; only a first load with nothing shown shows the error.
      const week = settledValue(shownWeek, { error });
      // `hasCalendar` reflects the start of this load. A calendar fetched during a load whose week
      // then fails is replaced by the error, so the next load requests it again.
      this.publish(this.state.copyWith({ calendar: hasCalendar ? this.state.calendar : AsyncValue.error(error), [field]: week }));
    }
  }
}

export const tolvaHomeScheduleNotifierProvider = notifierProvider('tolvaHomeScheduleNotifierProvider', () => new TolvaHomeScheduleNotifier());
