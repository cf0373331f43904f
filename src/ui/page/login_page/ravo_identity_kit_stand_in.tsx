/*
 * Provides a login dialog that takes the place of the identity kit's screen in development.
 * Installing it registers a function with the identity kit service; each call of that function
 * opens the dialog and gives a promise of the uid. The dialog sends the entries to the development
 * back end, keeps the user in place with a message on a refusal or failure, and hands over the uid
 * on success. The promise settles when the dialog leaves the overlay store, so success, cancelling
 * and the back key share one way out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ravoAppHost } from '../../../app_environment/ravo_settings';
import { setIdentityKitStandIn } from '../../../platform/identity_kit_service';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { noFocusOutline } from '../../template/text_field/no_focus_outline';
import { LoadingIndicator } from '../../template/loading/loading_indicator';

/** The development back end's check of the stand-in's accounts. */
export const STAND_IN_CHECK_PATH = '/__dev/ravo/identity-kit/check';

/**
 * blank and unreachable are the dialog's own messages; a refusal shows the text the back end sent
 * instead.
 */
export const standInTexts = {
  title: '统一身份认证（开发替身）',
  account: '账号',
  password: '密码',
  login: '登录',
  cancel: '取消',
  blank: '请输入账号和密码',
  unreachable: '无法连接认证服务，请稍后再试',
} as const;

/** What the development back end answers for an account: its uid, a refusal with its message, or nothing. */
export type StandInCheck = { kind: 'ok'; uid: string } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** The back end's check of a stand-in account (POST JSON {account, password} to `address`). */
export async function checkStandInAccount(address: string, account: string, password: string): Promise<StandInCheck> {
  // The try block covers the request and the parsing, so a lost connection and a body that is not
  // JSON both become "failed" and the caller needs no error handling.
  try {
    const response = await fetch(address, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account, password }) });
    const body = (await response.json()) as { uid?: unknown; message?: unknown };
    // The uid is tested first and must not be empty: a successful response with uid "" and message
    // "x" is a refusal showing "x". With an error status both tests fail, so even a message in the
    // body ends as "failed".
    if (response.ok && typeof body.uid === 'string' && body.uid !== '') return { kind: 'ok', uid: body.uid };
    if (response.ok && typeof body.message === 'string') return { kind: 'refused', message: body.message };
    return { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * check should resolve for failures too, as checkStandInAccount does: submit() clears its busy
 * flag only after check has resolved.
 */
interface StandInDialogProps {
  check(account: string, password: string): Promise<StandInCheck>;
  onSignedIn(uid: string): void;
  onCancel(): void;
}

/** The stand-in of the kit's login screen: account and password, checked by the development back end. */
export function IdentityKitStandInDialog({ check, onSignedIn, onCancel }: StandInDialogProps) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // The buttons are disabled while busy, but the password field's submit key also ends up here
    // and needs this guard.
    if (busy) return;
    // Spaces alone do not count as an account, yet they do as a password, since only the account
    // is trimmed, both here and in the request.
    if (account.trim() === '' || password === '') {
      setMessage(standInTexts.blank);
      return;
    }
    setBusy(true);
    const result = await check(account.trim(), password);
    setBusy(false);
    // A success sets no message: onSignedIn closes the dialog. The other two kinds leave it open
    // with the entries kept for another try.
    if (result.kind === 'ok') onSignedIn(result.uid);
    else setMessage(result.kind === 'refused' ? result.message : standInTexts.unreachable);
  };

  return (
    <View style={styles.box} testID="identity-kit-stand-in" accessibilityRole="alert">
      <Text style={styles.title}>{standInTexts.title}</Text>
      <Text style={styles.label}>{standInTexts.account}</Text>
      <TextInput style={styles.input} value={account} onChangeText={setAccount} autoCapitalize="none" accessibilityLabel={standInTexts.account} testID="identity-kit-account" />
      <Text style={styles.label}>{standInTexts.password}</Text>
      <TextInput
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        accessibilityLabel={standInTexts.password}
        testID="identity-kit-password"
        onSubmitEditing={() => void submit()}
      />
      {message !== '' && (
        <Text style={styles.message} accessibilityRole="text" testID="identity-kit-message">
          {message}
        </Text>
      )}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={onCancel} disabled={busy}>
          <Text style={styles.cancel}>{standInTexts.cancel}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.action, styles.primary]} onPress={() => void submit()} disabled={busy}>
          {busy ? <LoadingIndicator color="#FFFFFF" /> : <Text style={styles.login}>{standInTexts.login}</Text>}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the stand-in login; resolves with the signed-in uid, or undefined when the user abandons it
 * ("取消", or the back key, which the dialog host handles).
 */
export function showStandInLogin(check: StandInDialogProps['check']): Promise<string | undefined> {
  // Resolves in every outcome and has no reject path; callers tell an abandoned login by the
  // undefined uid.
  return new Promise((resolve) => {
    let outcome: string | undefined;
    // Taps outside are ignored, so a stray one does not abandon the login and lose the entries.
    const tag = Overlay.showDialog(
      () => (
        <IdentityKitStandInDialog
          check={check}
          onSignedIn={(uid) => {
            // Must be set before the dismissal, because the subscriber below reads outcome as soon
            // as the dialog is gone from the store.
            outcome = uid;
            Overlay.dismissDialog(tag);
          }}
          onCancel={() => Overlay.dismissDialog(tag)}
        />
      ),
      { dismissOnTapOutside: false },
    );
    // Watches for this dialog's tag rather than for a button, which is how the back key is noticed
    // as well. Changes to other overlays find the tag still listed and return.
    const stop = overlayStore.subscribe((state) => {
      if (state.dialogs.some((d) => d.tag === tag)) return;
      // Unsubscribes before resolving, so later changes of the store no longer reach this
      // callback.
      stop();
      resolve(outcome);
    });
  });
}

/** Lets the browser's identity kit show this stand-in (development builds only; see identity_kit.web.ts). */
export function installIdentityKitStandIn(): void {
  // The host is read inside the inner function, at each check, so a host changed after the
  // installation is used by the next attempt.
  setIdentityKitStandIn(() => showStandInLogin((account, password) => checkStandInAccount(ravoAppHost() + STAND_IN_CHECK_PATH, account, password)));
}

/**
 * Both buttons share the action style and, with flex 1, the row's width equally; primary comes
 * later in the style array, so its background replaces the grey one.
 */
const styles = StyleSheet.create({
  box: { width: 300, borderRadius: 12, backgroundColor: '#FFFFFF', padding: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#333333', textAlign: 'center', marginBottom: 8 },
  label: { fontSize: 14, color: '#666666', marginTop: 12, marginBottom: 4 },
  input: { ...noFocusOutline, borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 6, paddingHorizontal: 10, height: 40, fontSize: 15, color: '#333333' },
  message: { marginTop: 12, fontSize: 13, color: '#D93025' },
  actions: { flexDirection: 'row', marginTop: 20, gap: 12 },
  action: { flex: 1, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
  primary: { backgroundColor: '#960009' },
  cancel: { fontSize: 15, color: '#333333' },
  login: { fontSize: 15, color: '#FFFFFF', fontWeight: '600' },
});
