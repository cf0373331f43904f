import { AppLifecycleState, type AppLifecycleSource } from './app_lifecycle_state';

/** The browser: a hidden page is an app in the background, a visible one is resumed. */
export const appStateSource: AppLifecycleSource = (listener) => {
  const onChange = () => listener(document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
