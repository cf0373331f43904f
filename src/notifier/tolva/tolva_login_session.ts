import { AppEnvironment } from '../../app_environment/app_environment';
import { tolvaNetRepositoryProvider } from '../../net/tolva/tolva_net_repository';
import { StandardUserUtils } from '../../utils/standard_user_utils';

/** The stored user refreshed from the back end; a reply without a user keeps the stored one. */
export async function refreshTolvaLoginSession(): Promise<void> {
  if (!(await StandardUserUtils.isLogin())) return;
  const reply = await tolvaNetRepositoryProvider
    .read()
    .appLoginMe()
    .catch(() => undefined);
  if (!reply?.d || (reply.d.xgh ?? '') === '') return;
  await StandardUserUtils.saveUserInfo(reply);
  await AppEnvironment.instance.updateIsTeacher();
}
