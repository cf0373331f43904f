import { useEffect } from 'react';
import { View } from 'react-native';

import { buildSettings } from '../../../app_environment/build_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import type { AsyncValue } from '../../../notifier/async_value';
import { appConfigNotifierProvider } from '../../../notifier/standard/app_config_notifier';
import { RoutePath } from '../../../route/route_paths';
import { showRestartNotice, showUpgradeDialog } from './splash_dialogs';
import { routeOnFromSplash, signedInForSplash, splashVersionDecision } from './splash_routing';

const isData = <T,>(value: AsyncValue<T>): value is { status: 'data'; value: T } => value.status === 'data';

/** The start route: an empty frame, then the root or login page; meanwhile it reacts to configuration reloads. */
export function TolvaSplashPage() {
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = appConfigNotifierProvider.read().subscribe((state, previous) => {
      if (state.isShowAlert !== previous.isShowAlert && isData(state.isShowAlert) && state.isShowAlert.value === true) showRestartNotice();
      if (state.appConfigInfoEntity === previous.appConfigInfoEntity || !isData(state.appConfigInfoEntity)) return;
      const decision = splashVersionDecision(state.appConfigInfoEntity.value, buildSettings().buildNumber);
      if (decision.kind === 'forced' || decision.kind === 'optional') showUpgradeDialog(decision);
      if (decision.kind === 'upToDate') {
        if (timer !== undefined) clearTimeout(timer);
        // The timer dies with the splash, so it cannot later throw the user off another page.
        timer = setTimeout(() => {
          timer = undefined;
          if (alive) void routeOnFromSplash();
        }, Math.max(0, decision.delaySeconds) * 1000);
      }
    });
    const frame = setTimeout(() => {
      // Never rejects: an unreadable stored user counts as none.
      void signedInForSplash().then((signedIn) => {
        if (alive) MorvikRoute.go(signedIn ? RoutePath.root : RoutePath.login);
      });
    }, 0);
    return () => {
      alive = false;
      unsubscribe();
      clearTimeout(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return <View testID="tolva-splash-page" style={{ flex: 1 }} />;
}
