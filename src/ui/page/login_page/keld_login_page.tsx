/*
 * Draws the account-and-password sign-in form and runs the sign-in behind it. The two texts live
 * in component state, while the button's enabled flag, the consent tick and the sign-in's outcome
 * live in the shared login notifier, which outlasts the page and is therefore reset on mount.
 * Typing updates both sides. A tap on the button passes the checks in login(), prepares for the
 * user, calls the notifier and then reads the outcome back from its state. Success stores the user
 * before the root opens; a refusal ends in a dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { hideKeyboard } from '../../../morvik_vexo_tools/keyboard';
import { getUUID } from '../../../morvik_vexo_tools/morvik_tools_lib';
import { loginNotifierProvider } from '../../../notifier/standard/login_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { RoutePath } from '../../../route/route_paths';
import { sp, w } from '../../../utils/screen_util';
import { prepareSignIn } from '../../../utils/sign_in_preparation';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { Overlay } from '../../overlay/overlay';
import { OneBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/one_btn_alert_dialog';
import { assetImageSource } from '../../template/image/asset_images';
import { KeldAccountTextField } from '../../template/text_field/keld_account_text_field';
import { KeldPasswordTextField } from '../../template/text_field/keld_password_text_field';
import { keldShellSettings } from '../root_page/keld_shell_settings';
import { resolvePrivacyPolicyUrl } from './privacy_policy_address';

/**
 * readAndAgree and policyLink stay two texts because they are two touch targets: the first toggles
 * the consent, the second opens the policy. The checkbox joins them for its accessibility label.
 */
export const keldLoginTexts = {
  accountLabel: '信息门户账号',
  passwordLabel: '信息门户密码',
  forgotPassword: '忘记密码？',
  forgotPasswordTitle: '忘记密码',
  login: '登录',
  readAndAgree: '我已阅读并同意',
  policyLink: '《隐私政策》',
  policyTitle: '隐私政策',
  agreePrompt: '请同意隐私政策',
  loginFailed: '登录失败',
  confirm: '确定',
} as const;

/**
 * The disabled colour is appearance only: the button's pressable gets no disabled prop and still
 * calls login(), which turns the tap away itself.
 */
export const keldLoginColors = { enabled: '#960009', disabled: '#C7746F' } as const;

function showMessage(title: string, content: string): void {
  // The builder closes over tag before it is assigned. That works because tag is read only when
  // the button is pressed, after showDialog has returned.
  const tag = Overlay.showDialog(() => (
    <OneBtnAlertDialog title={title} content={content} buttonText={keldLoginTexts.confirm} onPressed={() => Overlay.dismissDialog(tag)} />
  ));
}

/** The keld sign-in with the portal account and password. */
export function KeldLoginPage() {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const enabled = useNotifier(loginNotifierProvider, (s) => s.isLoginBtnEnabled);
  const checked = useNotifier(loginNotifierProvider, (s) => s.hasProtocolChecked);
  // A ref rather than state: it changes at once, so a second tap arriving before the next render
  // already sees the running sign-in.
  const signingIn = useRef(false);

  // Opened again in the run (after a sign-out), the page starts as new: empty fields, so the button
  // off, and the consent unticked, since the holder lives for the run and the next user has not agreed.
  useEffect(() => {
    const holder = loginNotifierProvider.read();
    holder.updateLoginBtnEnableStatus(false);
    holder.setProtocolBtnCheckStatus(false);
  }, []);

  // Takes both texts as arguments because a state setter does not change the values of the current
  // render. With the password filled and "a" typed as the first account character, account is
  // still empty here; reading it would leave the button off until the next keystroke. Lengths are
  // counted untrimmed, so a single space counts as filled.
  const updateLoginBtnEnableStatus = (nextAccount: string, nextPassword: string) => {
    loginNotifierProvider.read().updateLoginBtnEnableStatus(nextAccount.length > 0 && nextPassword.length > 0);
  };

  const login = async () => {
    // The flags are read from the notifier at the moment of the tap, not from the values the last
    // render captured.
    const holder = loginNotifierProvider.read();
    // One sign-in at a time: the outcome read below is then this tap's own.
    if (!holder.state.isLoginBtnEnabled || signingIn.current) return;
    // Comes after the enabled check, so empty fields give no prompt at all, and before signingIn
    // is set, so this return has nothing to release.
    if (!holder.state.hasProtocolChecked) {
      showMessage('', keldLoginTexts.agreePrompt);
      return;
    }
    signingIn.current = true;
    try {
      // Another user's sign-in is the stored user's sign-out first.
      await prepareSignIn(account.trim());
      // One device id serves as both imei and sid of the request.
      const deviceId = await getUUID();
      await holder.login({ username: account, password, imei: deviceId, sid: deviceId, mobileType: 'android' });
      // login()'s own return value is not used; the result is whatever the notifier's state holds
      // once the call has settled.
      const outcome = holder.state.loginEntity;
      // An exception of the sign-in is kept as the holder's error and shows nothing.
      if (outcome.status !== 'data') return;
      const entity = outcome.value;
      // Only the code 0 is a success. A missing entity or any other code falls through to the
      // failure dialog, e.g. e = 1 with m = "x" shows "x" under the failure title, and a missing m
      // shows an empty text.
      if (entity?.e === 0) {
        // Awaited before the navigation, so the root opens with the user already stored; if saving
        // throws, the page stays where it is.
        await StandardUserUtils.saveUserInfo(entity);
        MorvikRoute.go(RoutePath.root);
        return;
      }
      showMessage(keldLoginTexts.loginFailed, entity?.m ?? '');
    } finally {
      // Runs on every way out of the try block, including the early return and a thrown error;
      // otherwise one failed attempt would block the button for as long as the page is mounted.
      signingIn.current = false;
    }
  };

  // The tick goes through the notifier, so the picture drawn and the check in login() rest on the
  // same flag.
  const toggleConsent = () => loginNotifierProvider.read().updateProtocolBtnCheckStatus();
  // The browser's checkbox keys: Space toggles as Enter does (the pressable answers Enter alone).
  const spaceToggles = {
    onKeyDown: (event: { nativeEvent: { key?: string }; preventDefault(): void }) => {
      // Enter returns here untouched; handling it as well would toggle twice and leave the tick
      // unchanged.
      if (event.nativeEvent.key !== ' ') return;
      // Space scrolls the page by default in a browser; this keeps the form in place.
      event.preventDefault();
      toggleConsent();
    },
  } as object;

  const openPolicy = () => {
    // The built-in address is passed as a function and called only when the stored one is shorter
    // than 5 characters. Both are looked up at the press, so a policy address stored while the
    // page is open is used.
    void MorvikRoute.push(RoutePath.normalWeb, { url: resolvePrivacyPolicyUrl(keldShellSettings.privacyPolicyUrl), title: keldLoginTexts.policyTitle });
  };
  const openPasswordReset = () => {
    void MorvikRoute.push(RoutePath.normalWeb, { url: keldShellSettings.passwordResetUrl(), title: keldLoginTexts.forgotPasswordTitle });
  };

  return (
    <Pressable style={styles.page} onPress={hideKeyboard} accessible={false} testID="keld-login-page">
      <Image source={assetImageSource('assets/keld/images/login_header.png') as number} style={styles.header} resizeMode="cover" />
      <View style={styles.panel}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          <Text style={styles.label}>{keldLoginTexts.accountLabel}</Text>
          <KeldAccountTextField
            value={account}
            onChanged={(text) => {
              // The field is controlled: the state keeps the text, and the enabled flag is worked
              // out from the new text plus the other field's current value.
              setAccount(text);
              updateLoginBtnEnableStatus(text, password);
            }}
            onEditingComplete={hideKeyboard}
            onSubmitted={() => {}}
            testID="keld-login-account"
          />
          <Text style={[styles.label, styles.secondLabel]}>{keldLoginTexts.passwordLabel}</Text>
          <KeldPasswordTextField
            value={password}
            onChanged={(text) => {
              setPassword(text);
              updateLoginBtnEnableStatus(account, text);
            }}
            onEditingComplete={hideKeyboard}
            onSubmitted={() => {}}
            testID="keld-login-password"
          />
          <Pressable style={styles.forgot} onPress={openPasswordReset} accessibilityRole="link" accessibilityLabel={keldLoginTexts.forgotPassword} testID="keld-login-forgot-password">
            <Text style={styles.grey}>{keldLoginTexts.forgotPassword}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, { backgroundColor: enabled ? keldLoginColors.enabled : keldLoginColors.disabled }]}
            onPress={() => void login()}
            accessibilityRole="button"
            accessibilityLabel={keldLoginTexts.login}
            accessibilityState={{ disabled: !enabled }}
            aria-disabled={!enabled}
            testID="keld-login-button"
          >
            <Text style={styles.buttonText}>{keldLoginTexts.login}</Text>
          </Pressable>
          <View style={styles.consentRow}>
            <Pressable
              style={styles.consentTouch}
              onPress={toggleConsent}
              {...spaceToggles}
              accessibilityRole="checkbox"
              accessibilityLabel={keldLoginTexts.readAndAgree + keldLoginTexts.policyLink}
              accessibilityState={{ checked }}
              aria-checked={checked}
              testID="keld-login-protocol-check"
            >
              <Image
                source={assetImageSource(checked ? 'assets/keld/images/login_protocol_check.png' : 'assets/keld/images/login_protocol_uncheck.png') as number}
                style={styles.tick}
                testID="keld-login-protocol-tick"
              />
              <Text style={styles.grey}>{keldLoginTexts.readAndAgree}</Text>
            </Pressable>
            <Text style={styles.link} onPress={openPolicy} accessibilityRole="link" testID="keld-login-policy-link">
              {keldLoginTexts.policyLink}
            </Text>
          </View>
        </ScrollView>
      </View>
    </Pressable>
  );
}

/**
 * The panel's negative top margin draws it w(40) over the header picture, so its rounded corners
 * lie on the image. The consent row's margin subtracts the empty space above the tick inside its
 * 44-high touch area: if w(n) were n, that space is (44 - 14) / 2 = 15 and the margin 16 - 15 = 1,
 * so the tick still appears 16 below the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { width: '100%', height: w(260) },
  panel: { flex: 1, marginTop: -w(40), backgroundColor: '#FFFFFF', borderTopLeftRadius: w(20), borderTopRightRadius: w(20) },
  column: { paddingHorizontal: w(28), paddingTop: w(32), alignItems: 'stretch' },
  label: { fontSize: sp(16), fontWeight: 'bold', color: '#333333' },
  secondLabel: { marginTop: w(22) },
  forgot: { alignSelf: 'flex-end', marginTop: w(12) },
  grey: { fontSize: sp(13), color: '#999999' },
  button: { height: w(46), borderRadius: w(23), marginTop: w(28), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: sp(16) },
  // The tick and its label are one touch area, at least 44 by 44; the tick keeps its drawn size.
  consentRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) - (44 - w(14)) / 2 },
  consentTouch: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44, gap: w(4), marginRight: w(4) },
  tick: { width: w(14), height: w(14) },
  link: { fontSize: sp(13), color: '#1E6FD9' },
});
