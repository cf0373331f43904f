/*
 * Tests the builder of pages whose module loads on demand, using jest functions as loaders so that
 * loads can be counted. A page goes from blank to built, or from a failed load to a retry view and
 * a second load. Each builder keeps its own loaded module, so the tests make new builders and
 * share no result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnvironment } from '../app_environment/app_environment';
import { testSafeAreaMetrics } from './testing/render_router_for_testing';
import { lazyPage, lazyPageTexts } from './lazy_page';

describe('lazyPage', () => {
  // The retry view takes its bar colour from `AppEnvironment.instance`, so the environment must
  // exist before a load fails.
  beforeAll(() => AppEnvironment.initialize());

  it('shows the blank page while the module loads, then the page; a second opening needs no load', async () => {
    const load = jest.fn(async () => ({ Page: ({ name }: { name: string }) => <Text>{`页面 ${name}`}</Text> }));
    const build = lazyPage(load, ({ Page }, { name }: { name: string }) => <Page name={name} />);
    const first = render(build({ name: 'a' }));
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    expect(await screen.findByText('页面 a')).toBeTruthy();
    first.unmount();
    render(build({ name: 'b' }));
    // `getByText` does not wait: the module kept from the first opening lets the very first render
    // show the page.
    expect(screen.getByText('页面 b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a retry view when the module cannot be loaded, and loads anew on a tap', async () => {
    const load = jest
      .fn<Promise<{ text: string }>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValueOnce({ text: '加载好了' });
    const build = lazyPage(load, ({ text }) => <Text>{text}</Text>);
    render(<SafeAreaProvider initialMetrics={testSafeAreaMetrics}>{build({})}</SafeAreaProvider>);
    expect(await screen.findByText(lazyPageTexts.failed)).toBeTruthy();
    // Its own title bar; nothing lies below it here, so no back control.
    expect(screen.getByTestId('normal-app-bar')).toBeTruthy();
    expect(screen.queryByTestId('normal-app-bar-back')).toBeNull();
    // The tap sets the state back to loading, which runs the effect again. The failed promise was
    // dropped, so `load` is called a second time.
    fireEvent.press(screen.getByTestId('lazy-page-failed'));
    expect(await screen.findByText('加载好了')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the module ahead with preload, so the page opens without a load; a failed preload leaves the retry to the page', async () => {
    const load = jest.fn(async () => ({ text: '已预载' }));
    const build = lazyPage(load, ({ text }) => <Text>{text}</Text>);
    build.preload();
    // This call joins the load already pending, so the count below stays at 1.
    build.preload();
    // Gives the promise callbacks time to store the module before the render, since the next
    // lookup does not wait.
    await Promise.resolve();
    await Promise.resolve();
    render(build({}));
    expect(screen.getByText('已预载')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    const failing = jest
      .fn<Promise<{ text: string }>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValueOnce({ text: '第二次' });
    const retried = lazyPage(failing, ({ text }) => <Text>{text}</Text>);
    retried.preload();
    // Here the rejection clears the pending promise, so opening the page starts a new load, which
    // succeeds: two calls in all.
    await Promise.resolve();
    await Promise.resolve();
    render(retried({}));
    expect(await screen.findByText('第二次')).toBeTruthy();
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
