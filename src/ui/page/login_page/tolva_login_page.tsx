/*
 * Puts a consent step before single sign-on: opening the page clears the agreement tick and brings
 * up the policy dialog, and the sign-on button goes on only while the tick is set. The tick lives
 * in the shared login notifier, which the dialog's agreement, the checkbox and the button all go
 * through. Agreeing stores the consent before it sets the tick. The dialog waits until this page's
 * route is on top of the overlay store's stack, so the effect shows it either at once or from a
 * subscription.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { loginNotifierProvider } from '../../../notifier/standard/login_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { RoutePath } from '../../../route/route_paths';
import { AGREEMENT_KEY, PrivacyAgreementGuard } from '../../../utils/privacy_agreement_guard';
import { SPUtils } from '../../../utils/sp_utils';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { argbColor } from '../../template/color/argb_color';
import { OneBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/one_btn_alert_dialog';
import { assetImageSource } from '../../template/image/asset_images';
import { tolvaShellSettings } from '../root_page/tolva_shell_settings';
import { resolvePrivacyPolicyUrl } from './privacy_policy_address';
import { privacyDialogTag, TolvaPrivacyPolicyDialog } from './tolva_privacy_policy_dialog';

export const tolvaLoginTexts = {
  signOn: '统一身份认证登录',
  agreePrompt: '请同意隐私政策',
  confirm: '确定',
  readAndAgree: '我已阅读并同意',
  policyLink: '《隐私政策》',
  policyTitle: '隐私政策',
} as const;

/** Stores the consent for good and for the run, then ticks the agreement box. */
async function agree(): Promise<void> {
  // Awaited first: if the write rejects, the steps below do not run, the box stays unticked and
  // the dialog stays open.
  await SPUtils.saveData(AGREEMENT_KEY, '1');
  // Reading the stored yes makes the guard keep it for the rest of the run.
  await PrivacyAgreementGuard.hasAgreedPrivacyPolicy();
  loginNotifierProvider.read().setProtocolBtnCheckStatus(true);
  Overlay.dismissDialog(privacyDialogTag);
}

/** The tolva sign-in entry: consent on every opening, then the single sign-on page. */
export function TolvaLoginPage() {
  const checked = useNotifier(loginNotifierProvider, (s) => s.hasProtocolChecked);
  // Set when the dialog is shown, not when the page starts to wait for it, so an effect that runs
  // again before then can still show it, and one that runs afterwards does not show a second.
  const dialogRequested = useRef(false);
  const theme = argbColor(AppEnvironment.instance.themeColor);
  // Undefined when the page is rendered outside a navigator; the page then counts as being on top.
  const routeKey = useContext(NavigationRouteContext)?.key;

  useEffect(() => {
    // The tick is held outside this component, so one left from an earlier visit would otherwise
    // let the button through without a new consent.
    loginNotifierProvider.read().setProtocolBtnCheckStatus(false);
    if (dialogRequested.current) return;
    const show = () => {
      dialogRequested.current = true;
      const url = resolvePrivacyPolicyUrl(tolvaShellSettings.privacyPolicyUrl);
      Overlay.showDialog(() => <TolvaPrivacyPolicyDialog url={url} onAgree={agree} />, {
        tag: privacyDialogTag,
        maskColor: 'rgba(0, 0, 0, 0.45)',
        dismissOnTapOutside: false,
        dismissOnBack: false,
      });
    };
    // A dialog belongs to the page on top when it is shown; wait until this page is that page.
    const onTop = () => routeKey === undefined || overlayStore.getState().stack.at(-1) === routeKey;
    if (onTop()) {
      show();
      return;
    }
    const unsubscribe = overlayStore.subscribe(() => {
      if (dialogRequested.current || !onTop()) return;
      // Dropped before the dialog goes up, so that no later store change runs the listener again.
      unsubscribe();
      show();
    });
    // Leaving the page, or a new route key, while still waiting ends the wait, so no dialog opens
    // for a page that has gone.
    return unsubscribe;
  }, [routeKey]);

  const signOn = () => {
    if (loginNotifierProvider.read().state.hasProtocolChecked) {
      MorvikRoute.go(RoutePath.loginWeb);
      return;
    }
    // The button's handler runs after showDialog has returned, so the tag it closes over is set by
    // then.
    const tag = Overlay.showDialog(() => (
      <OneBtnAlertDialog title="" content={tolvaLoginTexts.agreePrompt} buttonText={tolvaLoginTexts.confirm} onPressed={() => Overlay.dismissDialog(tag)} />
    ));
  };

  const openPolicy = () => {
    void MorvikRoute.push(RoutePath.normalWeb, { url: resolvePrivacyPolicyUrl(tolvaShellSettings.privacyPolicyUrl), title: tolvaLoginTexts.policyTitle });
  };

  return (
    <View style={styles.page} testID="tolva-login-page">
      <Image source={assetImageSource('assets/tolva/images/home_logo.png') as number} style={[styles.logo, { tintColor: theme }]} resizeMode="contain" />
      <Pressable style={[styles.button, { backgroundColor: theme }]} onPress={signOn} testID="tolva-login-button" role="button">
        <Text style={styles.buttonText}>{tolvaLoginTexts.signOn}</Text>
      </Pressable>
      <View style={styles.agreementRow}>
        <Pressable onPress={() => loginNotifierProvider.read().updateProtocolBtnCheckStatus()} testID="tolva-login-protocol-check" role="checkbox" aria-checked={checked} aria-label={`${tolvaLoginTexts.readAndAgree}${tolvaLoginTexts.policyLink}`} style={styles.checkArea}>
          <Image
            source={assetImageSource(checked ? 'assets/tolva/images/login_checked_protocol.png' : 'assets/keld/images/login_protocol_uncheck.png') as number}
            style={[styles.check, !checked && styles.unchecked, checked && { backgroundColor: theme }]}
          />
        </Pressable>
        <Text style={styles.grey}>{tolvaLoginTexts.readAndAgree}</Text>
        <Text style={{ color: theme, fontSize: 13 }} onPress={openPolicy} role="link">
          {tolvaLoginTexts.policyLink}
        </Text>
      </View>
    </View>
  );
}

/**
 * The check area's margin takes 15 off each side, 44 - 30 = 14, so a new size for it or for the
 * tick needs a new margin. The button's radius of 23 is half its height of 46, which rounds the
 * ends fully; the tick's 7 of 14 makes a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 140 },
  logo: { width: 200, height: 80, marginBottom: 80 },
  button: { alignSelf: 'stretch', marginHorizontal: 32, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  agreementRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 4 },
  // A 44 by 44 tap area around the 14 by 14 tick, laid out as if it were the tick alone and drawn over the text's start.
  checkArea: { width: 44, height: 44, margin: -15, zIndex: 1, alignItems: 'center', justifyContent: 'center' },
  check: { width: 14, height: 14, borderRadius: 7 },
  unchecked: { borderWidth: 1, borderColor: '#999999' },
  grey: { color: '#999999', fontSize: 13 },
});
