import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { postDevControl } from '../../../../test/support/dev_control';
import { installNativePlatformForTesting } from '../../../../test/support/native_platform';
import { RavoNetRepository } from '../../../net/ravo/ravo_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../../net/testing/network_for_testing';
import { resetRavoUserState } from '../../../notifier/ravo/ravo_async_notifier';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { Overlay } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';

/** A fresh ravo install on the phone's code paths, talking to an in-process ravo back end; no user signed in. */
export async function openRavoTabTestbed(): Promise<NetworkTestbed & { stageFault: (fault: object) => Promise<void> }> {
  const bed = await openNetworkTestbed('ravo');
  installNativePlatformForTesting(bed.platform);
  Overlay.reset();
  await resetRavoUserState();
  return { ...bed, stageFault: (fault) => postDevControl(bed.server.url, '/__dev/fault', fault) };
}

/** Signs `xgh` in at the back end and stores the user, as the identity kit's call-back does. */
export async function signInRavoForTesting(xgh: string): Promise<void> {
  await StandardUserUtils.saveUserInfo(await new RavoNetRepository().getLoginUserInfo('dev-1', 'android', 'dev-1', xgh));
}

/** Renders a tab page with the safe area and the overlay host (dialogs and toasts). */
export function renderRavoTab(page: ReactElement): void {
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>{page}</OverlayHost>
    </SafeAreaProvider>,
  );
}
