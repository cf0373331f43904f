import { MorvikVexoNetwork } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { EmptyEntity } from '../../model/standard/empty_entity';
import type { LoginEntity } from '../../model/standard/login_entity';
import { TolvaAppLoginExchangeEntity, TolvaAppLoginMeEntity } from '../../model/tolva/tolva_app_login_entity';
import { provider } from '../../notifier/notifier';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { buildLoginEntityFromTolvaAppLoginUser } from '../../utils/tolva_app_login_utils';

export const TOLVA_APP_LOGIN_EXCHANGE_PATH = '/tolva/frontend/app-login/exchangeRsa';
export const TOLVA_APP_LOGIN_ME_PATH = '/tolva/frontend/app-login/me';
export const TOLVA_APP_LOGIN_LOGOUT_PATH = '/tolva/frontend/app-login/logout';
export const TOLVA_APP_EVALUATION_PATH = '/tolva/frontend/feedback/appSubmit';

/** A request body that writes itself as a JSON object (the evaluation request). */
export interface TolvaJsonRequest {
  toJson(): Record<string, unknown>;
}

/** One post on the plain-envelope channel; a transport failure reads as the empty object. */
async function post(path: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await new MorvikVexoNetwork().rsaPost(path, { data, allEncrypt: false });
  return { ...(reply ?? {}) };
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
}

export const tolvaNetRepositoryProvider = provider(() => new TolvaNetRepository());
