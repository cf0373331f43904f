/*
 * Takes the user through drawing a gesture pattern and stores it once two drawings agree. The
 * stored pattern and theme colour load on mount; LockPad is then given `answer`, and its outcome
 * for a drawing goes through onComplete to verifyStep or setStep. Both steer the page through
 * shared state: `answer` is what the next drawing is held against, `hint` the text shown with the
 * pad. In reset, verifyStep must succeed first; it empties `answer`, so the rest runs as in set. A
 * successful save closes the page, and in set the unmount reports whether a pattern was stored.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { AppEventBus } from '../../../utils/app_event_bus/app_event_bus';
import { debugLog } from '../../../utils/logger';
import { w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { GestureIndicatorImage } from '../../template/gesture_password/gesture_images';
import { GesturePasswordErrorType, minPatternLength, pointsPerRow } from '../../template/gesture_password/gesture_pad';
import { countWrongTry, signOutToLogin, takeLockout, useIsShown } from './lock_guard';
import { LockPad } from './lock_pad';

const texts = {
  enterPattern: '请输入手势密码',
  oldPattern: '原来的手势密码',
  tooShort: '至少连接四个点，请重新输入',
  enterAgain: '请再次输入手势密码',
  mismatch: '与上一次绘制不一致，请重新绘制',
};

/** `set` draws a new pattern twice; `reset` first checks the old one. */
export enum PatternLockType {
  set = 'set',
  reset = 'reset',
}

/** The route's "type": "0" or nothing is `set`, anything else `reset`. */
export function patternLockTypeOf(query: Readonly<Record<string, string>>): PatternLockType {
  const type = query.type;
  return type === undefined || type === '' || type === '0' ? PatternLockType.set : PatternLockType.reset;
}

const isWrong = (outcome: GesturePasswordErrorType | undefined) =>
  outcome === GesturePasswordErrorType.minLength || outcome === GesturePasswordErrorType.answerMismatch;

/**
 * While hidden it still takes up its full square, so the pad below doesn't move when the indicator
 * appears. Point indices run row by row from 0, in the order the cells wrap.
 */
function PatternIndicator({ answer, shown }: { answer: readonly number[]; shown: boolean }) {
  const side = w(60);
  if (!shown) return <View style={{ width: side, height: side }} />;
  return (
    <View testID="pattern-indicator" style={[styles.indicator, { width: side, height: side }]}>
      {Array.from({ length: pointsPerRow * pointsPerRow }, (_, index) => (
        <View key={index} testID={`pattern-indicator-${index}`} aria-hidden aria-selected={answer.includes(index)} style={styles.indicatorCell}>
          <GestureIndicatorImage size={w(9)} selected={answer.includes(index)} />
        </View>
      ))}
    </View>
  );
}

/** Sets a new gesture pattern, or (reset) changes it after the old one is drawn. */
export function SetPatternLockPage({ type }: { type: PatternLockType }) {
  const [themeColor, setThemeColor] = useState<number>(AppEnvironment.instance.themeColor);
  const [answer, setAnswer] = useState<readonly number[]>([]);
  const [hint, setHint] = useState('');
  const [indicatorShown, setIndicatorShown] = useState(false);
  const [verified, setVerified] = useState(false);
  // A ref, not state: the effect's cleanup must read the value at unmount, and a state variable
  // would be frozen at the render that ran the effect.
  const saved = useRef<readonly number[]>([]);
  const isShown = useIsShown();
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    void (async () => {
      const color = await StandardUserUtils.themeColor();
      const stored = await AppEnvironment.instance.getGesturePassword();
      // The user may have left during the two reads; nothing is set on a closed page.
      if (!isShown()) return;
      setThemeColor(color);
      setAnswer(stored);
      setHint(type === PatternLockType.set ? texts.enterPattern : texts.oldPattern);
      setIndicatorShown(type === PatternLockType.set);
    })();
    return () => {
      if (type === PatternLockType.set) AppEventBus.setPatternLockResultEventBus.fire(saved.current.length > 0);
    };
  }, [type, isShown]);

  const save = async (pattern: readonly number[]) => {
    try {
      await AppEnvironment.instance.setGesturePassword(pattern);
    } catch (error) {
      // Not stored: the page stays open and reports nothing saved.
      debugLog('SetPatternLockPage', `pattern not stored: ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    // Must come before pop(), because the unmount it leads to reads this ref to report success.
    saved.current = pattern;
    if (isShown()) MorvikRoute.pop();
  };

  const setStep = (indices: number[], outcome: GesturePasswordErrorType | undefined) => {
    switch (outcome) {
      case GesturePasswordErrorType.answerEmpty:
        if (indices.length < minPatternLength) {
          setHint(texts.tooShort);
        } else {
          // The first drawing becomes the answer, so the pad compares the second one with it. [0,
          // 1, 2, 5] drawn twice gives answerEmpty, then undefined, and is saved.
          setAnswer([...indices]);
          setHint(texts.enterAgain);
        }
        return;
      case GesturePasswordErrorType.minLength:
        setHint(texts.tooShort);
        return;
      case GesturePasswordErrorType.answerMismatch:
        // `answer` stays as it is: only the second drawing has to be repeated.
        setHint(texts.mismatch);
        return;
      default:
        void save(answer);
    }
  };

  const verifyStep = (outcome: GesturePasswordErrorType | undefined) => {
    // With no answer loaded the outcome is answerEmpty, which enters neither branch: it counts as
    // no wrong try and doesn't verify either.
    if (isWrong(outcome)) {
      setHint(countWrongTry());
    } else if (outcome === undefined) {
      setVerified(true);
      setIndicatorShown(true);
      setAnswer([]);
      setHint(texts.enterPattern);
    }
    // Asked after the try has been counted, so the try that reaches the limit signs out at once.
    if (takeLockout()) void signOutToLogin(isShown);
  };

  const onComplete = (indices: number[], outcome: GesturePasswordErrorType | undefined) => {
    if (type === PatternLockType.reset && !verified) verifyStep(outcome);
    else setStep(indices, outcome);
  };

  return (
    <View style={styles.page} testID="set-pattern-lock-page">
      <NormalAppBar title="" showBackButton backgroundColor={themeColor} />
      <View style={[styles.body, { paddingBottom: bottom }]}>
        <PatternIndicator answer={answer} shown={indicatorShown} />
        <LockPad hint={hint} hintTestID="set-pattern-lock-hint" themeColor={themeColor} answer={answer} onComplete={onComplete} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', paddingTop: 48 },
  indicator: { flexDirection: 'row', flexWrap: 'wrap' },
  indicatorCell: { width: '33.333%', height: '33.333%', alignItems: 'center', justifyContent: 'center' },
});
