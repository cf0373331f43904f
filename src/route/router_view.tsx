import { DefaultTheme, NavigationContainer, useIsFocused, useRoute, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppEnv, AppEnvironment } from '../app_environment/app_environment';
import { buildSettings } from '../app_environment/build_settings';
import { unknownRouteName } from '../morvik_route_manager/morvik_route';
import { pageTransitionOptions } from '../morvik_route_manager/page_transition';
import {
  addRootStackObserver,
  notifyRootStateChange,
  rootNavigatorKey,
  type RouteParams,
} from '../morvik_route_manager/root_navigator';
import { releaseStaticFirstFrame } from '../ui/static_first_frame/static_first_frame';
import { InertView } from '../ui/template/inert/inert_view';
import { RoutePath } from './route_paths';
import { RouteErrorPage } from './route_error_page';
import { RouteInfo } from './route_info';
import { routeQueryOf } from './route_query';

// Registered once, before any container is ready, so every observer sees the first stack.
for (const observer of RouteInfo.observers) addRootStackObserver(observer);

const Stack = createStackNavigator<Record<string, RouteParams>>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: '#FFFFFF', card: '#FFFFFF' },
};

/** A page covered by the one above it cannot be reached; its children keep their identity, so it does not redraw. */
function CoveredWhenUnfocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={styles.page}>
      {children}
    </InertView>
  );
}

function RouteScreen() {
  const route = useRoute();
  const entry = RouteInfo.entryOf(route.name);
  const query = routeQueryOf(route.params as RouteParams);
  return (
    <CoveredWhenUnfocused>
      {entry ? entry.build({ query, routeKey: route.key }) : <RouteErrorPage location={query.location ?? route.name} />}
    </CoveredWhenUnfocused>
  );
}

/**
 * Whether the page of `routeName` is the first screen the web export's first frame stands for, or
 * comes after it: every page but tolva's splash, an empty frame that routes on at once.
 */
function takesOverFirstFrame(routeName: string | undefined): boolean {
  return !(AppEnvironment.instance.appEnv === AppEnv.tolva && (routeName === undefined || routeName === RoutePath.splash));
}

function focusedRouteName(state: { index?: number; routes: readonly { name: string }[] } | undefined): string | undefined {
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

/** The router-driven app: the route table on the JS stack, with the address synced on the web. */
export function RouterView() {
  const { appName } = buildSettings();
  return (
    <NavigationContainer
      ref={rootNavigatorKey}
      theme={theme}
      linking={RouteInfo.linking}
      documentTitle={{ formatter: () => appName }}
      onReady={() => {
        const state = rootNavigatorKey.getRootState();
        notifyRootStateChange(state);
        if (takesOverFirstFrame(focusedRouteName(state))) releaseStaticFirstFrame();
        RouteInfo.preloadForReturningUser();
      }}
      onStateChange={(state) => {
        notifyRootStateChange(state);
        if (takesOverFirstFrame(focusedRouteName(state))) releaseStaticFirstFrame();
      }}
    >
      <Stack.Navigator initialRouteName={RouteInfo.initialLocation} screenOptions={pageTransitionOptions}>
        {RouteInfo.routes.map((entry) => (
          <Stack.Screen key={entry.path} name={entry.path} component={RouteScreen} />
        ))}
        <Stack.Screen name={unknownRouteName} component={RouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
