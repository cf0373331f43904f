/*
 * Translates React Native's app state changes into the lifecycle states the controller handles.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycleState, type AppLifecycleSource } from './app_lifecycle_state';

/**
 * A status without an entry here is dropped, so the listener hears only of these three.
 */
const STATES: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: AppLifecycleState.resumed,
  background: AppLifecycleState.paused,
  inactive: AppLifecycleState.inactive,
};

/** Android: the app's state as React Native reports it. */
export const appStateSource: AppLifecycleSource = (listener) => {
  const subscription = AppState.addEventListener('change', (status) => {
    const state = STATES[status];
    if (state) listener(state);
  });
  return () => subscription.remove();
};
