import { platformServices } from '../../../platform/registry';
import { type DialogOptions, Overlay, overlayStore } from '../../overlay/overlay';
import { OneBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/one_btn_alert_dialog';
import { TwoBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/two_btn_alert_dialog';
import { openDownloadAddress, type SplashVersionDecision } from './splash_routing';

export const splashTexts = {
  tip: '提示',
  restart: '应用有更新,请重新启动应用！',
  upgrade: '应用升级',
  confirm: '确定',
  cancel: '取消',
} as const;

type Upgrade = Extract<SplashVersionDecision, { kind: 'forced' | 'optional' }>;

/** The restart notice: "确定" ends the app; a tap outside or the back key only closes it. */
export function showRestartNotice(): void {
  Overlay.showDialog(() => (
    <OneBtnAlertDialog title={splashTexts.tip} content={splashTexts.restart} buttonText={splashTexts.confirm} onPressed={() => platformServices().appExit.exitApp()} />
  ));
}

/**
 * The update dialog: "确定" closes it and opens the download address, and the splash stays. An optional
 * update closed any other way ("取消", a tap outside, the back key) calls `onDeclined` once; the returned
 * function stops that watch (the splash closing).
 */
export function showUpgradeDialog(decision: Upgrade, onDeclined?: () => void, options: Pick<DialogOptions, 'pageBound'> = {}): () => void {
  let confirmed = false;
  const confirm = () => {
    confirmed = true;
    Overlay.dismissDialog(tag);
    void openDownloadAddress(decision.download);
  };
  const tag = Overlay.showDialog(() =>
    decision.kind === 'forced' ? (
      <OneBtnAlertDialog title={splashTexts.upgrade} content={decision.content} buttonText={splashTexts.confirm} onPressed={confirm} />
    ) : (
      <TwoBtnAlertDialog
        title={splashTexts.upgrade}
        content={decision.content}
        cancelText={splashTexts.cancel}
        confirmText={splashTexts.confirm}
        onCancel={() => Overlay.dismissDialog(tag)}
        onConfirm={confirm}
      />
    ),
    options,
  );
  if (decision.kind === 'forced' || !onDeclined) return () => {};
  // The overlay host closes dialogs on its own (tap outside, back), so the closing is watched, not called.
  const stop = overlayStore.subscribe((state) => {
    if (state.dialogs.some((d) => d.tag === tag)) return;
    stop();
    if (!confirmed) onDeclined();
  });
  return stop;
}
