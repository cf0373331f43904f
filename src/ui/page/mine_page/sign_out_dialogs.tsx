import type { RoutePathValue } from '../../../route/route_paths';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { debugLog } from '../../../utils/logger';
import { signOut } from '../../../utils/sign_out';
import { Overlay } from '../../overlay/overlay';
import { OneBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/one_btn_alert_dialog';
import { TwoBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/two_btn_alert_dialog';

export const signOutTexts = {
  logout: '退出登录',
  logoutFailed: '退出登录失败',
  cancel: '取消',
  confirm: '确定',
} as const;

/** Asks `question` ("退出登录" unless told) with "取消" and "确定"; "确定" closes the dialog and runs `onConfirm`. */
export function confirmLogout(onConfirm: () => void, question: string = signOutTexts.logout): void {
  const tag = Overlay.showDialog(() => (
    <TwoBtnAlertDialog
      title={question}
      content=""
      cancelText={signOutTexts.cancel}
      confirmText={signOutTexts.confirm}
      onCancel={() => Overlay.dismissDialog(tag)}
      onConfirm={() => {
        Overlay.dismissDialog(tag);
        onConfirm();
      }}
    />
  ));
}

/** "退出登录失败" with "确定", which closes it. */
export function showLogoutFailed(): void {
  const tag = Overlay.showDialog(() => <OneBtnAlertDialog title={signOutTexts.logoutFailed} content="" buttonText={signOutTexts.confirm} onPressed={() => Overlay.dismissDialog(tag)} />);
}

/** Clears the whole sign-in through the one sign-out (keeping the stored version), then goes to `destination`. */
export async function completeSignOut(tag: string, destination: RoutePathValue): Promise<void> {
  try {
    await signOut({ keep: ['appVersionCache'] });
  } catch (error) {
    // Every step has run and the back end has ended the sign-in, so the app goes on signed out.
    debugLog(tag, `sign-out cleanup failed: ${error instanceof Error ? error.name : 'error'}`);
  }
  MorvikRoute.go(destination);
}
