import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';
import { signOut } from '../../../utils/sign_out';

const maxWrongTries = 5;

// Wrong drawings of this run, shared by the unlock page and the reset page's check of the old pattern.
let wrongTries = 0;

/** Counts one wrong drawing; returns the hint that tells how many tries are left. */
export function countWrongTry(): string {
  wrongTries++;
  return `密码错误，还可以再输入${maxWrongTries - wrongTries}次`;
}

/** True once the tries are used up; the count then starts again. */
export function takeLockout(): boolean {
  if (wrongTries < maxWrongTries) return false;
  wrongTries = 0;
  return true;
}

/** Forgets the count, as a new run does (tests only). */
export function resetWrongTriesForTesting(): void {
  wrongTries = 0;
}

/**
 * A lock failure signs out fully (preferences, secure entries, cookies, response cache) and opens
 * the login page; a failing sign-out step does not keep the user on the lock.
 */
export async function signOutToLogin(isShown: () => boolean): Promise<void> {
  try {
    await signOut();
  } catch (error) {
    debugLog('PatternLock', `sign-out incomplete: ${error instanceof Error ? error.name : 'error'}`);
  }
  if (isShown()) MorvikRoute.go(RoutePath.login);
}

/** Whether the page is still shown, for work that finishes after it may have gone. */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/**
 * Refuses the system back (the Android key and gesture, and a back action of the stack) while the
 * page is shown; the returned function lets the page's own pop through.
 */
export function useBlockedBack(): () => void {
  const navigation = useNavigation();
  const leaving = useRef(false);
  useEffect(() => {
    const key = BackHandler.addEventListener('hardwareBackPress', () => true);
    const removeListener = navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (!leaving.current && (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP')) event.preventDefault();
    });
    return () => {
      key.remove();
      removeListener();
    };
  }, [navigation]);
  return useCallback(() => {
    leaving.current = true;
  }, []);
}
