import { createElement } from 'react';

import { platformServices } from '../platform/registry';
import { Overlay } from '../ui/overlay/overlay';
import { CupertinoAlert } from '../ui/template/cupertino_style_alert_dialog/cupertino_alert';
import { OneBtnAlertDialog } from '../ui/template/cupertino_style_alert_dialog/one_btn_alert_dialog';
import { debugLog } from './logger';

/** The prefix of the addresses that name the ways to reach another app. */
export const THIRD_APP_PREFIX = 'http://thirdAppJump?';

const texts = {
  downloadTitle: '下载应用',
  downloadMessage: '尚未安装此应用，点击确定进行下载',
  errorTitle: '错误',
  errorMessage: '无法打开应用或页面',
  confirm: '确定',
  cancel: '取消',
};

/** The ways to reach another app that a third-app address names; absent or empty values are left out. */
export interface ThirdAppAddress {
  androidScheme?: string;
  androidPacket?: string;
  androidDownLoadApkUrl?: string;
  androidUrl?: string;
}

const KEYS = ['androidScheme', 'androidPacket', 'androidDownLoadApkUrl', 'androidUrl'] as const;

/** Reads the "key#value" pairs after the prefix, separated by "|"; no percent-decoding is applied. */
export function parseThirdAppAddress(address: string): ThirdAppAddress {
  const pairs = new Map<string, string>();
  for (const piece of address.slice(THIRD_APP_PREFIX.length).split('|')) {
    if (piece === '') continue;
    const parts = piece.split('#');
    if (parts.length >= 2) pairs.set(parts[0], parts[1]);
  }
  const result: ThirdAppAddress = {};
  for (const key of KEYS) {
    const value = pairs.get(key);
    if (value) result[key] = value;
  }
  return result;
}

/** Opens another installed app from a third-app address: scheme, package, download, then web address. */
export class ThirdAppOpener {
  private readonly urls = platformServices().urlLauncher;
  private readonly apps = platformServices().appLauncher;

  /** Completes once an attempt has been started or a prompt shown. */
  async openThirdApp(address: string): Promise<void> {
    const way = parseThirdAppAddress(address);
    if (way.androidScheme) {
      if (await this.urls.tryLaunch(way.androidScheme)) return;
      debugLog('ThirdAppOpener', `无法打开应用: ${way.androidScheme}`);
    }
    if (way.androidPacket) {
      if (await this.apps.isInstalled(way.androidPacket)) return this.apps.open(way.androidPacket);
      debugLog('ThirdAppOpener', `应用未安装: ${way.androidPacket}`);
    }
    if (way.androidDownLoadApkUrl) return this.showDownloadPrompt(way.androidDownLoadApkUrl);
    if (way.androidUrl) {
      if (await this.urls.tryLaunch(way.androidUrl)) return;
      debugLog('ThirdAppOpener', `无法打开 H5 页面: ${way.androidUrl}`);
    }
    this.showErrorPrompt();
  }

  private showDownloadPrompt(url: string): void {
    const tag = Overlay.showDialog(() =>
      createElement(CupertinoAlert, {
        title: texts.downloadTitle,
        content: texts.downloadMessage,
        actions: [
          {
            label: texts.confirm,
            isDefault: true,
            onPress: () => {
              Overlay.dismissDialog(tag);
              void this.launchDownload(url);
            },
          },
          { label: texts.cancel, onPress: () => Overlay.dismissDialog(tag) },
        ],
      }),
    );
  }

  private async launchDownload(url: string): Promise<void> {
    try {
      if (!(await this.urls.tryLaunch(url))) throw new Error(`Could not launch ${url}`);
    } catch (error) {
      debugLog('ThirdAppOpener', error instanceof Error ? error.message : 'download failed');
    }
  }

  private showErrorPrompt(): void {
    const tag = Overlay.showDialog(() =>
      createElement(OneBtnAlertDialog, {
        title: texts.errorTitle,
        content: texts.errorMessage,
        buttonText: texts.confirm,
        onPressed: () => Overlay.dismissDialog(tag),
      }),
    );
  }
}
