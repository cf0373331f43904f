/*
 * Tests route operations first without a mounted navigator, then against a router rendered anew
 * for each test. Pages are opened through the `push` helper and inspected through the navigator's
 * root state, which gives the top route's name, query and key. A push settles only once its route
 * leaves the stack, so the result tests open a page, close it and then await. The unmounted group
 * stands first, before a test has rendered the router.
 */
import { act, screen } from '@testing-library/react-native';

import { AppEnvironment } from '../app_environment/app_environment';
import { routeQueryOf } from '../route/route_query';
import { RoutePath } from '../route/route_paths';
import { pressBackForTesting } from '../route/testing/back_handler_for_testing';
import { renderRouterForTesting } from '../route/testing/render_router_for_testing';
import { MorvikRoute, navigatorContextError } from './morvik_route';

// Replaces the platform's back handler with the module that `pressBackForTesting` comes from, so
// both sides share one instance. Jest lifts this call above the imports, hence the `require`
// inside the factory.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../route/testing/back_handler_for_testing'));

function topRoute() {
  // `validateContext` throws when the navigator is not ready, so a misplaced call fails with the
  // route message rather than on an undefined state.
  const state = MorvikRoute.validateContext().getRootState()!;
  return state.routes[state.index];
}

function shownRoute(): string {
  return topRoute().name;
}

/** The query as the shown page reads it. */
function shownQuery(key: string): string | undefined {
  // A route may carry no params at all; the empty object makes each key read as undefined then.
  return routeQueryOf((topRoute().params ?? {}) as Record<string, unknown>)[key];
}

// Returned in a box: an async function would otherwise wait for the page to close.
async function push<T>(path: string, parameters?: Record<string, string | null | undefined>, extra?: unknown) {
  let result!: Promise<T | undefined>;
  await act(async () => {
    // The promise is stored, not awaited: `push` dispatches before it returns, so the route is on
    // the stack when `act` ends, while the promise stays pending until the page closes.
    result = MorvikRoute.push<T>(path, parameters, extra);
  });
  return { result };
}

describe('MorvikRoute before the navigator is mounted', () => {
  it('fails every operation with the context message', async () => {
    expect(() => MorvikRoute.validateContext()).toThrow(navigatorContextError);
    expect(() => MorvikRoute.go('/')).toThrow(navigatorContextError);
    expect(() => MorvikRoute.canPop()).toThrow(navigatorContextError);
    expect(() => MorvikRoute.pop()).toThrow(navigatorContextError);
    // `push` is async, so the same error arrives as a rejection here, whereas the operations above
    // throw at once.
    await expect(MorvikRoute.push('/')).rejects.toThrow(navigatorContextError);
  });
});

describe('MorvikRoute', () => {
  beforeEach(() => {
    // Comes before rendering so that timers started by the router are already the fake ones.
    jest.useFakeTimers();
    AppEnvironment.initialize();
    renderRouterForTesting();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('starts on "/" with nothing to pop; pop there does nothing', () => {
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    expect(MorvikRoute.canPop()).toBe(false);
    // `pop` returns on the failed `canPop` check, before it stores the value or dispatches
    // anything.
    act(() => MorvikRoute.pop('ignored'));
    expect(shownRoute()).toBe('/');
  });

  // The values hold characters with a meaning in a query, so they survive only if building the
  // location escapes what parsing decodes. An unescaped plus, for example, would turn '1+1=2' into
  // '1 1=2'.
  it.each([
    ['an address with its own query', 'https://ehall.example.edu/app?id=1&from=home&x=a=b#section'],
    ['Chinese with blanks', '通知 公告'],
    ['plus, percent and question mark', '1+1=2? 100%'],
    ['leading blank and ampersand', ' A&B '],
  ])('delivers %s to the opened page unchanged', async (_, value) => {
    await push(RoutePath.myCollect, { urlStr: value, title: value });
    expect(shownRoute()).toBe(RoutePath.myCollect);
    expect(shownQuery('urlStr')).toBe(value);
    expect(shownQuery('title')).toBe(value);
  });

  it('delivers a parameter of nothing as the empty text', async () => {
    await push(RoutePath.myCollect, { urlStr: 'https://a.example', title: null });
    expect(shownQuery('title')).toBe('');
  });

  it('resolves push with the value the page pops with', async () => {
    const { result } = await push<string>(RoutePath.myCollect);
    expect(MorvikRoute.canPop()).toBe(true);
    // The value is stored on the pending push before the pop is dispatched; the stack change then
    // resolves the promise with it.
    act(() => MorvikRoute.pop('scanned text'));
    await expect(result).resolves.toBe('scanned text');
    expect(shownRoute()).toBe('/');
  });

  // None of these ways stores a value, yet each must settle the promise or the caller would wait
  // forever. The last row goes to the same path on purpose: the new route has another key, so the
  // old one still counts as gone.
  it.each([
    ['popped without a value', () => MorvikRoute.pop()],
    ['closed by the back key', () => pressBackForTesting()],
    ['removed by go', () => MorvikRoute.go(RoutePath.myCollect)],
  ])('resolves push with nothing when the page is %s', async (_, close) => {
    const { result } = await push(RoutePath.myCollect);
    act(() => {
      close();
    });
    await expect(result).resolves.toBeUndefined();
  });

  // Results are kept by route key, so closing the upper page with 2 settles the second push and
  // leaves the first waiting for its 1.
  it('settles each of several stacked pushes with its own value', async () => {
    const first = (await push<number>(RoutePath.setting)).result;
    const second = (await push<number>(RoutePath.aboutUs)).result;
    act(() => MorvikRoute.pop(2));
    act(() => MorvikRoute.pop(1));
    await expect(second).resolves.toBe(2);
    await expect(first).resolves.toBe(1);
  });

  it('go replaces the whole stack with the page of the location', async () => {
    await push(RoutePath.setting);
    await push(RoutePath.aboutUs);
    // The escaped `%3Fq%3D1` stays inside `url` as '?q=1' instead of starting new parameters, and
    // the plus in the title decodes to a blank.
    act(() => MorvikRoute.go(`${RoutePath.myCollect}?url=https%3A%2F%2Fa.example%2F%3Fq%3D1&title=%E6%96%B0+%E9%97%BB`));
    expect(shownRoute()).toBe(RoutePath.myCollect);
    expect(shownQuery('url')).toBe('https://a.example/?q=1');
    expect(shownQuery('title')).toBe('新 闻');
    expect(MorvikRoute.canPop()).toBe(false);
  });

  it('hands the extra object to the page in memory', async () => {
    const file = { uri: 'file:///tmp/a.png' };
    await push(RoutePath.cropImage, undefined, { file, aspectRatio: 1 });
    const state = MorvikRoute.validateContext().getRootState()!;
    // The object is looked up by the key of the top route and is not part of its params, so it
    // needs no text form.
    expect(MorvikRoute.extraOf(state.routes[state.index].key)).toEqual({ file, aspectRatio: 1 });
  });

  it('opens the error page for a path without a route', async () => {
    // The route is looked up by path alone, but the error page receives the full location, so its
    // message still contains '?x=1'.
    await push('/ui/page/nowhere?x=1');
    expect(screen.getByText('GoException: no routes for location: /ui/page/nowhere?x=1')).toBeTruthy();
  });
});
