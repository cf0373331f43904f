
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../app_environment/app_environment';
import { OverlayHost } from '../../ui/overlay/overlay_host';
import { setEditionSplashShownForTesting } from '../../ui/page/splash_page/splash_page';
import { SPUtils } from '../../utils/sp_utils';
import { RouterView } from '../router_view';
import { setDesignWindowForTesting } from './design_window_for_testing';

export const testSafeAreaMetrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the app's router inside the overlay host, as the root view does once it has started. */
export function renderRouterForTesting() {
  setDesignWindowForTesting();
  // What the start-up provides before the first page: loaded preferences and the environment.
  if (!SPUtils.isLoaded) SPUtils.loadForTesting();
  AppEnvironment.initialize();
  setEditionSplashShownForTesting(false);
  return render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>
        <RouterView />
      </OverlayHost>
    </SafeAreaProvider>,
  );
}
