import { useEffect } from 'react';
import { View } from 'react-native';

import { buildSettings } from '../../../app_environment/build_settings';
import type { AppConfigInfoEntity } from '../../../model/standard/app_config_info_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import type { AsyncValue } from '../../../notifier/async_value';
import { appConfigNotifierProvider } from '../../../notifier/standard/app_config_notifier';
import { platformServices } from '../../../platform/registry';
import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';
import { AGREEMENT_KEY } from '../../../utils/privacy_agreement_guard';
import { SPUtils } from '../../../utils/sp_utils';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { Overlay } from '../../overlay/overlay';
import { OneBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/one_btn_alert_dialog';
import { TwoBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/two_btn_alert_dialog';

export const tolvaSplashTexts = {
  tip: '提示',
  restart: '应用有更新,请重新启动应用！',
  upgrade: '应用升级',
  confirm: '确定',
  cancel: '取消',
} as const;

/** What a configuration reply asks of the splash. */
export type SplashVersionDecision =
  | { kind: 'forced' | 'optional'; content: string; download: string }
  | { kind: 'upToDate'; delaySeconds: number }
  | { kind: 'none' };

function wholeNumber(text: string): number | undefined {
  return /^\s*[-+]?\d+\s*$/.test(text) ? Number(text) : undefined;
}

/** Compares the published version with the installed build; a non-integer on either side decides nothing. */
export function splashVersionDecision(reply: AppConfigInfoEntity | undefined, installedBuild: string): SplashVersionDecision {
  const latest = reply?.d?.latestVersion;
  const target = wholeNumber(latest?.versionCode ?? '1');
  const installed = wholeNumber(installedBuild);
  if (target === undefined || installed === undefined) return { kind: 'none' };
  if (installed >= target) return { kind: 'upToDate', delaySeconds: reply?.d?.globalSetting?.bannerDelay ?? 3 };
  return { kind: latest?.isForced === true ? 'forced' : 'optional', content: latest?.content ?? '', download: latest?.download ?? '' };
}

async function openDownload(address: string): Promise<void> {
  try {
    await platformServices().urlLauncher.launch(address);
  } catch (error) {
    debugLog('TolvaSplashPage', `无法打开升级链接 ${error instanceof Error ? error.message : 'error'}`);
  }
}

async function delayedRouting(): Promise<void> {
  if (SPUtils.getDataString(AGREEMENT_KEY) === '') {
    MorvikRoute.go(RoutePath.privacyPolicy);
    return;
  }
  MorvikRoute.go((await StandardUserUtils.isLogin()) ? RoutePath.root : RoutePath.login);
}

function showUpgrade(decision: { kind: 'forced' | 'optional'; content: string; download: string }): void {
  const confirm = () => {
    Overlay.dismissDialog(tag);
    void openDownload(decision.download);
  };
  const tag = Overlay.showDialog(() =>
    decision.kind === 'forced' ? (
      <OneBtnAlertDialog title={tolvaSplashTexts.upgrade} content={decision.content} buttonText={tolvaSplashTexts.confirm} onPressed={confirm} />
    ) : (
      <TwoBtnAlertDialog
        title={tolvaSplashTexts.upgrade}
        content={decision.content}
        cancelText={tolvaSplashTexts.cancel}
        confirmText={tolvaSplashTexts.confirm}
        onCancel={() => Overlay.dismissDialog(tag)}
        onConfirm={confirm}
      />
    ),
  );
}

function showRestartNotice(): void {
  Overlay.showDialog(() => (
    <OneBtnAlertDialog title={tolvaSplashTexts.tip} content={tolvaSplashTexts.restart} buttonText={tolvaSplashTexts.confirm} onPressed={() => platformServices().appExit.exitApp()} />
  ));
}

const isData = <T,>(value: AsyncValue<T>): value is { status: 'data'; value: T } => value.status === 'data';

/** The start route: an empty frame, then the root or login page; meanwhile it reacts to configuration reloads. */
export function TolvaSplashPage() {
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = appConfigNotifierProvider.read().subscribe((state, previous) => {
      if (state.isShowAlert !== previous.isShowAlert && isData(state.isShowAlert) && state.isShowAlert.value === true) showRestartNotice();
      if (state.appConfigInfoEntity === previous.appConfigInfoEntity || !isData(state.appConfigInfoEntity)) return;
      const decision = splashVersionDecision(state.appConfigInfoEntity.value, buildSettings().buildNumber);
      if (decision.kind === 'forced' || decision.kind === 'optional') showUpgrade(decision);
      if (decision.kind === 'upToDate') {
        if (timer !== undefined) clearTimeout(timer);
        // The timer dies with the splash, so it cannot later throw the user off another page.
        timer = setTimeout(() => {
          timer = undefined;
          if (alive) void delayedRouting();
        }, Math.max(0, decision.delaySeconds) * 1000);
      }
    });
    const frame = setTimeout(() => {
      void StandardUserUtils.isLogin().then((signedIn) => {
        if (alive) MorvikRoute.go(signedIn ? RoutePath.root : RoutePath.login);
      });
    }, 0);
    return () => {
      alive = false;
      unsubscribe();
      clearTimeout(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return <View testID="tolva-splash-page" style={{ flex: 1 }} />;
}
