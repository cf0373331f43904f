
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../ui/overlay/overlay_host';
import { RouterView } from '../router_view';
import { setDesignWindowForTesting } from './design_window_for_testing';

export const testSafeAreaMetrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the app's router inside the overlay host, as the root view does. */
export function renderRouterForTesting() {
  setDesignWindowForTesting();
  return render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>
        <RouterView />
      </OverlayHost>
    </SafeAreaProvider>,
  );
}
