import { createElement } from 'react';

import { MorvikRoute } from '../morvik_route_manager/morvik_route';
import { RoutePath } from '../route/route_paths';
import { Overlay } from '../ui/overlay/overlay';
import { TwoBtnAlertDialog } from '../ui/template/cupertino_style_alert_dialog/two_btn_alert_dialog';
import { debugLog } from './logger';
import { signOut } from './sign_out';
import { StandardUserUtils } from './standard_user_utils';
import { toast } from './toast';

const texts = {
  noAddress: '未配置链接地址',
  promptTitle: '退出登录',
  cancel: '取消',
  confirm: '确定',
};

/** Internal addresses of service entries that open app pages instead of the web container. */
export const scanAddressPrefix = 'http://morvik_scan';
export const appCenterAddressPrefix = 'http://morvik_app_center';

// Pages are started, not awaited; what they pop with is not used here.
function open(path: string, parameters?: Record<string, string | null | undefined>): void {
  MorvikRoute.push(path, parameters).catch((error: unknown) => debugLog('NavigateTool', `push failed: ${String(error)}`));
}

function showSignInPrompt(): void {
  const tag = Overlay.showDialog(() =>
    createElement(TwoBtnAlertDialog, {
      title: texts.promptTitle,
      content: '',
      cancelText: texts.cancel,
      confirmText: texts.confirm,
      onCancel: () => Overlay.dismissDialog(tag),
      onConfirm: async () => {
        Overlay.dismissDialog(tag);
        // The one sign-out clears every preference and the secure entries, cookies and cache.
        try {
          await signOut();
        } catch (error) {
          debugLog('NavigateTool', `sign-out failed: ${String(error)}`);
        }
        MorvikRoute.go(RoutePath.login);
      },
    }),
  );
}

/** Opens a service entry. */
export class NavigateTool {
  /**
   * Opens the page of a service entry: a toast without an address, the scan or service page for
   * the internal addresses, a sign-in prompt for a signed-out user, else the web container.
   * Completes once the page has been started.
   */
  static async pushToPage(
    title: string | null | undefined,
    url: string,
    { loginFree = false }: { loginFree?: boolean } = {},
  ): Promise<void> {
    if (url === '') {
      toast(texts.noAddress);
      return;
    }
    if (url.startsWith(scanAddressPrefix)) {
      open(RoutePath.qrCodeScan);
      return;
    }
    if (url.startsWith(appCenterAddressPrefix)) {
      open(RoutePath.service);
      return;
    }
    if (!loginFree && !(await StandardUserUtils.isLogin())) {
      showSignInPrompt();
      return;
    }
    open(RoutePath.onlineBusinessWeb, { urlStr: url, title });
  }
}
