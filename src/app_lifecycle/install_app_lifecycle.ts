import { MorvikRoute } from '../morvik_route_manager/morvik_route';
import { debugLog } from '../utils/logger';
import { AppLifecycleController } from './app_lifecycle_controller';
import type { AppLifecycleSource } from './app_lifecycle_state';
import { appStateSource } from './app_state_source';

/**
 * Starts the lock trigger and the resume tasks; the root view calls it once it is set up and
 * calls the returned function when it goes.
 */
export function installAppLifecycle(source: AppLifecycleSource = appStateSource): () => void {
  const controller = new AppLifecycleController((path) => {
    MorvikRoute.push(path).catch((error: unknown) => debugLog('MyApp', `lock page not opened: ${String(error)}`));
  });
  controller.subscribe();
  const unsubscribe = source((state) => void controller._onStateChanged(state));
  return () => {
    unsubscribe();
    controller.dispose();
  };
}
