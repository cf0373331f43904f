/*
 * Checks the route table and its address mapping without rendering a page. Addresses go through
 * RouteInfo's own linking functions into navigation state and back, so the overrides for unknown
 * addresses are exercised along with the library's parsing.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { unknownRouteName } from '../morvik_route_manager/morvik_route';
import { RouteInfo } from './route_info';
import { RoutePath } from './route_paths';

const config = RouteInfo.linking.config!;
const toState = (path: string) => RouteInfo.linking.getStateFromPath!(path, config);
const toPath = (state: Parameters<typeof getPathFromState>[0]) => RouteInfo.linking.getPathFromState!(state, config);

describe('RouteInfo', () => {
  it('has the 24 route paths, "/" first', () => {
    // Array equality is order-sensitive: the table's rows must follow the declaration order of
    // RoutePath, and a new path needs its row in the matching place as well as a new count below.
    expect(RouteInfo.routes.map((route) => route.path)).toEqual(Object.values(RoutePath));
    expect(RouteInfo.routes).toHaveLength(24);
    expect(RouteInfo.initialLocation).toBe('/');
  });

  it.each(Object.values(RoutePath))('opens %s from its typed address', (path) => {
    const state = toState(path);
    expect(state?.routes.map((route) => route.name)).toEqual([path]);
  });

  it('reads a typed query fully decoded and writes it back into the address', () => {
    const typed = '/ui/page/web_page/online_business_web_page?urlStr=https%3A%2F%2Fa.example%2Fx%3Fa%3D1%26b%3D2&title=%E6%9C%8D%E5%8A%A1+%E5%A4%A7%E5%8E%85';
    const state = toState(typed)!;
    // The encoded "&" stays inside urlStr, so "b=2" does not become a parameter of its own, and
    // "+" reads as a space.
    expect(state.routes[0].params).toEqual({ urlStr: 'https://a.example/x?a=1&b=2', title: '服务 大厅' });
    const written = toPath(state as Parameters<typeof getPathFromState>[0]);
    expect(getStateFromPath(written, config)?.routes[0]).toMatchObject({
      name: RoutePath.onlineBusinessWeb,
      params: { urlStr: 'https://a.example/x?a=1&b=2', title: '服务 大厅' },
    });
    expect(written.startsWith('/ui/page/web_page/online_business_web_page?')).toBe(true);
  });

  it('sends an address without a route to the error page, which keeps the address', () => {
    const state = toState('/ui/page/nowhere?x=1')!;
    expect(state.routes[0]).toMatchObject({ name: unknownRouteName, params: { location: '/ui/page/nowhere?x=1' } });
    // The kept location comes back verbatim, without going through the "*" pattern.
    expect(toPath({ index: 0, routes: [{ name: unknownRouteName, params: { location: '/ui/page/nowhere?x=1' } }] })).toBe(
      '/ui/page/nowhere?x=1',
    );
  });
});
