import { MorvikVexoNetwork } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { EmptyEntity } from '../../model/standard/empty_entity';
import type { LoginEntity } from '../../model/standard/login_entity';
import { TolvaAppLoginExchangeEntity, TolvaAppLoginMeEntity } from '../../model/tolva/tolva_app_login_entity';
import { isJsonObject } from '../../generated/json/base/json_value';
import {
  TolvaHomeScheduleCalendarEntity,
  TolvaHomeScheduleCalendarResponseEntity,
  TolvaHomeScheduleItem,
  TolvaHomeScheduleWeekEntity,
  TolvaHomeScheduleWeekResponseEntity,
  type TolvaHomeScheduleCalendarResponseData,
} from '../../model/tolva/tolva_home_schedule_entity';
import { provider } from '../../notifier/notifier';
import { debugLog } from '../../utils/logger';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { buildLoginEntityFromTolvaAppLoginUser } from '../../utils/tolva_app_login_utils';

export const TOLVA_APP_LOGIN_EXCHANGE_PATH = '/tolva/frontend/app-login/exchangeRsa';
export const TOLVA_APP_LOGIN_ME_PATH = '/tolva/frontend/app-login/me';
export const TOLVA_APP_LOGIN_LOGOUT_PATH = '/tolva/frontend/app-login/logout';
export const TOLVA_APP_EVALUATION_PATH = '/tolva/frontend/feedback/appSubmit';
export const TOLVA_HOME_SCHEDULE_CALENDAR_PATH = '/schedule/frontend/calendar/appCalendar';
export const TOLVA_HOME_SCHEDULE_WEEK_PATH = '/schedule/frontend/default/appWeek';

/** A request body that writes itself as a JSON object (the evaluation request). */
export interface TolvaJsonRequest {
  toJson(): Record<string, unknown>;
}

/** One post on the plain-envelope channel; a transport failure reads as the empty object. */
async function post(path: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await new MorvikVexoNetwork().rsaPost(path, { data, allEncrypt: false });
  return { ...(reply ?? {}) };
}

// Derived schedule records made from a failed reply: no reply at all (a failed transport reads as {}) or an error envelope.
const fromFailedReply = new WeakSet<object>();

/** Whether a schedule summary or week was made from a failed reply (no result code, or one other than 0). */
export function isFromFailedReply(record: object): boolean {
  return fromFailedReply.has(record);
}

function markFailed<T extends object>(record: T, e: number | undefined): T {
  if (e !== 0) fromFailedReply.add(record);
  return record;
}

/** The back-end calls only the tolva edition makes. None catches: a reply of the wrong shape fails the call. */
export class TolvaNetRepository {
  /** The signed-in user for a mobile code; nothing unless the back end accepted it with a token and a user. */
  async exchangeAppLogin(args: { deviceId: string; mobileCode: string; sid: string }): Promise<LoginEntity | undefined> {
    const body = { mobileCode: args.mobileCode, device_id: args.deviceId, sid: args.sid, mobile_type: 'android' };
    const entity = TolvaAppLoginExchangeEntity.fromJson(await post(TOLVA_APP_LOGIN_EXCHANGE_PATH, body));
    const user = entity.d?.user;
    const accessToken = entity.d?.accessToken ?? '';
    if (entity.e !== 0 || !user || accessToken === '') return undefined;
    return buildLoginEntityFromTolvaAppLoginUser(accessToken, user);
  }

  /**
   * Who the back end says is signed in, as the stored user refreshed: the stored ticket with the
   * back end's current name, number and role; nothing on failure, a code other than 0, no user or no ticket.
   */
  async appLoginMe(): Promise<LoginEntity | undefined> {
    const entity = TolvaAppLoginMeEntity.fromJson(await post(TOLVA_APP_LOGIN_ME_PATH, {}));
    const ticket = (await StandardUserUtils.loginTicket()) ?? '';
    const user = entity.d?.user;
    if (entity.e !== 0 || !user || ticket === '') return undefined;
    return buildLoginEntityFromTolvaAppLoginUser(ticket, user);
  }

  /** Ends the sign-in at the back end; the caller looks at the result code. */
  async appLoginLogout(): Promise<EmptyEntity> {
    return EmptyEntity.fromJson(await post(TOLVA_APP_LOGIN_LOGOUT_PATH, {}));
  }

  async submitAppEvaluation(request: TolvaJsonRequest): Promise<EmptyEntity> {
    return EmptyEntity.fromJson(await post(TOLVA_APP_EVALUATION_PATH, request.toJson()));
  }

  /** The user's calendars and entry kinds; the default summary when the reply has none. */
  async homeScheduleCalendar(): Promise<TolvaHomeScheduleCalendarEntity> {
    const entity = TolvaHomeScheduleCalendarResponseEntity.fromJson(await post(TOLVA_HOME_SCHEDULE_CALENDAR_PATH, {}));
    const calendar = extractTolvaHomeScheduleCalendarForHomeCard(entity.d?.data);
    debugLog('TOLVA_SCHEDULE_REPO', `calendar ids=${calendar.calendarIds.join(',')} classify=${calendar.visibleClassifyIds.join(',')}`);
    return markFailed(calendar, entity.e);
  }

  /** The entries of one week by day key; a week without days when the reply has none. */
  async homeScheduleWeek(calendarIds: readonly number[], classifyIds: readonly number[], start: number, end: number): Promise<TolvaHomeScheduleWeekEntity> {
    const body = buildTolvaHomeScheduleWeekRequestData(calendarIds, classifyIds, start, end);
    const entity = TolvaHomeScheduleWeekResponseEntity.fromJson(await post(TOLVA_HOME_SCHEDULE_WEEK_PATH, body));
    const data = entity.d?.data;
    const days = [...(data?.day ?? new Map<string, unknown>())].map(([key, value]) => {
      const items = extractTolvaHomeScheduleItemsForHomeCard(value);
      debugLog('TOLVA_SCHEDULE_REPO', `day ${key} shape=${describeTolvaHomeScheduleDayShape(value)} items=${summarizeTolvaHomeScheduleItems(items)}`);
      return [key, items] as const;
    });
    return markFailed(TolvaHomeScheduleWeekEntity.create({ weekDesc: data?.weekDesc ?? '', dayItems: days }), entity.e);
  }
}

export function buildTolvaHomeScheduleWeekRequestData(calendarIds: readonly number[], classifyIds: readonly number[], start: number, end: number): Record<string, unknown> {
  return { calendar_id: [...calendarIds], classify: [...classifyIds], start, end };
}

/** The calendars shown (0, the default, first) and the visible kinds with the course kind. */
export function extractTolvaHomeScheduleCalendarForHomeCard(data: TolvaHomeScheduleCalendarResponseData | undefined): TolvaHomeScheduleCalendarEntity {
  const calendarIds = [0];
  const calendarNames = new Map<number, string>([[0, '默认']]);
  for (const source of data?.other ?? []) {
    if (source.isShow !== 1 || source.id === undefined) continue;
    calendarIds.push(source.id);
    calendarNames.set(source.id, source.name ?? '');
  }
  const visible: number[] = [];
  let courseId: number | undefined;
  for (const classify of data?.classList ?? []) {
    if (classify.isShow !== 1 || classify.id === undefined) continue;
    visible.push(classify.id);
    if (classify.name === '课程') courseId = classify.id;
  }
  return TolvaHomeScheduleCalendarEntity.create({
    calendarIds,
    calendarNames,
    visibleClassifyIds: courseId === undefined ? [1, 2, 3, 4, 5, 6] : visible,
    courseClassifyId: courseId ?? 2,
  });
}

/** A day's entries: objects and lists in the day's list are opened one level; anything else is skipped. */
export function extractTolvaHomeScheduleItemsForHomeCard(value: unknown): TolvaHomeScheduleItem[] {
  if (!Array.isArray(value)) return [];
  const contributed = value.flatMap((element: unknown) => (Array.isArray(element) ? element : isJsonObject(element) ? Object.values(element) : []));
  return contributed.map(_toHomeScheduleItem).filter((item): item is TolvaHomeScheduleItem => item !== undefined);
}

function jsonText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function _toHomeScheduleItem(value: unknown): TolvaHomeScheduleItem | undefined {
  if (!isJsonObject(value)) return undefined;
  const id = jsonText(value['id']);
  if (id === '') return undefined;
  // Only a whole decimal text form counts: "7" and 7 give 7, "5.0" and "x" give none.
  const calendarText = jsonText(value['calendar_id']);
  const calendarId = /^-?\d+$/.test(calendarText) ? Number(calendarText) : undefined;
  return TolvaHomeScheduleItem.create({
    id,
    title: jsonText(value['con']),
    start: jsonText(value['start']),
    end: jsonText(value['end']),
    startTime: jsonText(value['start_time']),
    location: jsonText(value['location']),
    className: jsonText(value['className']),
    calendarId,
  });
}

export function summarizeTolvaHomeScheduleItems(items: readonly TolvaHomeScheduleItem[]): string {
  return items.length === 0 ? '[]' : items.map((item) => `${item.id}@${item.startTime}`).join(', ');
}

export function describeTolvaHomeScheduleDayShape(value: unknown): string {
  if (!Array.isArray(value)) return 'non-list';
  if (value.length === 0) return 'empty-list';
  const first: unknown = value[0];
  if (isJsonObject(first)) return 'list-map-slot';
  if (Array.isArray(first)) return 'list-list-slot';
  return `list-${first === null ? 'null' : typeof first}`;
}

export const tolvaNetRepositoryProvider = provider(() => new TolvaNetRepository());
