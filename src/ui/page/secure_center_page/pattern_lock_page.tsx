/*
 * Asks for the stored pattern and holds the user on the page until it is drawn or the user is
 * signed out. After mount the theme colour and pattern are loaded; the pad then judges each
 * drawing and onComplete acts on the outcome. A pass is announced on the event bus before the page
 * closes, while wrong drawings go to the shared count in lock_guard.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { AppEventBus } from '../../../utils/app_event_bus/app_event_bus';
import { sp, w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { Overlay } from '../../overlay/overlay';
import { TwoBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/two_btn_alert_dialog';
import { GesturePasswordErrorType } from '../../template/gesture_password/gesture_pad';
import { countWrongTry, signOutToLogin, takeLockout, useBlockedBack, useIsShown } from './lock_guard';
import { LockPad } from './lock_pad';

const texts = {
  enterPattern: '请输入手势密码',
  forgot: '忘记密码',
  signInAgain: '请重新登录',
  cancel: '取消',
  confirm: '确定',
};

/**
 * Lets both buttons dismiss this dialog by its tag.
 */
const dialogTag = 'PatternLockPage';

/** The unlock page: the stored pattern passes, five wrong drawings sign out. */
export function PatternLockPage() {
  const [hint, setHint] = useState('');
  // Starts with the environment's colour so the first render has one, until the user's colour is
  // loaded.
  const [themeColor, setThemeColor] = useState<number>(AppEnvironment.instance.themeColor);
  const [answer, setAnswer] = useState<readonly number[]>([]);
  const isShown = useIsShown();
  const allowLeave = useBlockedBack();
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    void (async () => {
      const color = await StandardUserUtils.themeColor();
      const stored = await AppEnvironment.instance.getGesturePassword();
      if (!isShown()) return;
      setThemeColor(color);
      setAnswer(stored);
      setHint(texts.enterPattern);
    })();
  }, [isShown]);

  // Wrong drawings are counted and the hint updated; an undefined outcome is a pass, and other
  // outcomes do nothing. From a fresh count, the first wrong drawing shows 4 tries left; the fifth
  // makes takeLockout true, which resets the count and signs out.
  const onComplete = (_: number[], outcome: GesturePasswordErrorType | undefined) => {
    if (outcome === GesturePasswordErrorType.minLength || outcome === GesturePasswordErrorType.answerMismatch) {
      setHint(countWrongTry());
    } else if (outcome === undefined && isShown()) {
      AppEventBus.validatePatternLockResultEventBus.fire(0);
      // Must come before the pop, since the back guard would otherwise refuse it.
      allowLeave();
      MorvikRoute.pop();
    }
    if (takeLockout()) void signOutToLogin(isShown);
  };

  const forgotPattern = () => {
    Overlay.showDialog(
      () => (
        <TwoBtnAlertDialog
          title={texts.signInAgain}
          content=""
          cancelText={texts.cancel}
          confirmText={texts.confirm}
          onCancel={() => Overlay.dismissDialog(dialogTag)}
          onConfirm={() => {
            Overlay.dismissDialog(dialogTag);
            // The user has confirmed, so login opens whether or not the page is still shown.
            void signOutToLogin(() => true);
          }}
        />
      ),
      { tag: dialogTag },
    );
  };

  return (
    <View style={styles.page} testID="pattern-lock-page">
      <View style={styles.body}>
        <LockPad hint={hint} hintTestID="pattern-lock-hint" themeColor={themeColor} answer={answer} onComplete={onComplete} />
      </View>
      <Pressable accessibilityRole="button" style={[styles.forgot, { bottom: bottom + w(16), right: w(24) }]} onPress={forgotPattern}>
        <Text style={[styles.forgotText, { fontSize: sp(12) }]}>{texts.forgot}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  forgot: { position: 'absolute', padding: 8 },
  forgotText: { color: '#FF0000' },
});
