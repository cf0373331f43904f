import { DefaultTheme, NavigationContainer, useRoute, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { buildSettings } from '../app_environment/build_settings';
import { unknownRouteName } from '../morvik_route_manager/morvik_route';
import { pageTransitionOptions } from '../morvik_route_manager/page_transition';
import {
  addRootStackObserver,
  notifyRootStateChange,
  rootNavigatorKey,
  type RouteParams,
} from '../morvik_route_manager/root_navigator';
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

function RouteScreen() {
  const route = useRoute();
  const entry = RouteInfo.entryOf(route.name);
  const query = routeQueryOf(route.params as RouteParams);
  if (!entry) return <RouteErrorPage location={query.location ?? route.name} />;
  return entry.build({ query, routeKey: route.key });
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
        notifyRootStateChange(rootNavigatorKey.getRootState());
        RouteInfo.preloadForReturningUser();
      }}
      onStateChange={(state) => notifyRootStateChange(state)}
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
