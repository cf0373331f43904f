import { MorvikVexoNetwork } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { buildLoginEntityFromTolvaAppLoginUser, TolvaAppLoginMeEntity } from '../../model/tolva/tolva_app_login_entity';
import type { LoginEntity } from '../../model/standard/login_entity';
import { provider } from '../../notifier/notifier';
import { StandardUserUtils } from '../../utils/standard_user_utils';

const APP_LOGIN_ME_PATH = '/tolva/frontend/app-login/me';

/** The back-end calls only the tolva edition makes. */
export class TolvaNetRepository {
  /**
   * Who the back end says is signed in, as the stored user refreshed: the stored ticket with the
   * back end's current name, number and role; nothing on failure, a code other than 0, no user or no ticket.
   */
  async appLoginMe(): Promise<LoginEntity | undefined> {
    const reply = (await new MorvikVexoNetwork().rsaPost(APP_LOGIN_ME_PATH, { data: {}, allEncrypt: false })) ?? {};
    const entity = TolvaAppLoginMeEntity.fromJson({ ...reply });
    const ticket = (await StandardUserUtils.loginTicket()) ?? '';
    const user = entity.d?.user;
    if (entity.e !== 0 || !user || ticket === '') return undefined;
    return buildLoginEntityFromTolvaAppLoginUser(ticket, user);
  }
}

export const tolvaNetRepositoryProvider = provider(() => new TolvaNetRepository());
