/*
 * Drives the sign-on web view with raw native events and checks what reaches the page's callbacks.
 * Each test renders through renderView, fires events at the RNCWebView host, and reads the outcome
 * from the mocked callbacks, the host's props or the lock answers given to the native module. The
 * library's own JavaScript stays in place between a fired event and the checked callback. Load
 * events count only after the controller was given an address, while navigation, error and
 * renderer events are passed on without one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TolvaLoginWebPageTestController } from './tolva_login_web_state';
import { TolvaLoginWebView } from './tolva_login_web_view';
import type { TolvaLoginWebViewProps } from './tolva_login_web_view_props';

// react-native-webview's own layer over its native view; the native module answers the navigation locks.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: jest.fn() },
}));

/**
 * The same mock object the library imports, so the answers it gives to navigation locks can be
 * read here as [shouldStart, lockIdentifier] pairs.
 */
const { default: nativeModule } = jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>('react-native-webview/lib/NativeRNCWebViewModule');
const SSO = 'https://sso.campus.test/cas/login?service=app';

/**
 * The controller arrives through onCreated, which the view calls from an effect, so it is handed
 * out as a function and read after rendering. By default navigations are allowed.
 */
function renderView(onNavigation: (url: string) => 'allow' | 'cancel' = () => 'allow') {
  let controller: TolvaLoginWebPageTestController | undefined;
  const props = {
    onCreated: jest.fn((c: TolvaLoginWebPageTestController) => void (controller = c)),
    onLoadStart: jest.fn(),
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onNavigation: jest.fn(onNavigation),
    onLoadError: jest.fn(),
    onHttpError: jest.fn(),
    onRenderProcessGone: jest.fn(),
  } satisfies TolvaLoginWebViewProps;
  render(<TolvaLoginWebView testID="sso" {...props} />);
  // Looked up anew at each call, because the host's props change when the view renders again after
  // loadUrl or setSettings.
  const host = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')[0];
  return { props, host, controller: () => controller! };
}

describe('TolvaLoginWebView on Android', () => {
  it('loads what the page asks for, with the page agent appended, and reports the load', async () => {
    const { props, host, controller } = renderView();
    expect(host().props.source).toEqual({ html: '' });
    // Events of the empty first document are not the page's.
    fireEvent(host(), 'onLoadingStart', { nativeEvent: { url: 'about:blank' } });
    expect(props.onLoadStart).not.toHaveBeenCalled();

    // Both calls set state in the view. Without act the new source and agent would not be rendered
    // yet, and the load handlers would still close over an empty uri and drop the events fired
    // below.
    await act(async () => {
      await controller().setSettings({ userAgent: 'MorvikVantu MorvikTolvaApp/1.0.0' });
      await controller().loadUrl({ url: SSO });
    });
    expect(host().props.source).toEqual({ uri: SSO });
    expect(host().props.applicationNameForUserAgent).toBe('MorvikVantu MorvikTolvaApp/1.0.0');
    // The agent just set is not read back: the view answers with an empty string whatever was
    // stored.
    expect(await controller().getSettings()).toEqual({ userAgent: '' });

    fireEvent(host(), 'onLoadingStart', { nativeEvent: { url: SSO, loading: true } });
    // The native fraction becomes a whole percentage: 0.456 * 100 = 45.6, rounded to 46.
    fireEvent(host(), 'onLoadingProgress', { nativeEvent: { url: SSO, progress: 0.456 } });
    // A finish event carries no code, which is how the view tells it from a failed load before it
    // calls onLoadStop.
    fireEvent(host(), 'onLoadingFinish', { nativeEvent: { url: SSO, loading: false } });
    expect(props.onLoadStart).toHaveBeenCalledWith(SSO);
    expect(props.onProgress).toHaveBeenCalledWith(46);
    expect(props.onLoadStop).toHaveBeenCalledWith(SSO);
    expect(await controller().getUrl()).toBe(SSO);
  });

  it.each([
    ['allow', true],
    ['cancel', false],
  ] as const)('answers a top-frame navigation the page would %s, and lets sub-frames load', (answer, loads) => {
    const { props, host } = renderView(() => answer);
    // The mock is shared by the rows, and the exact list of calls checked at the end must hold
    // this row's answers alone.
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
    fireEvent(host(), 'onShouldStartLoadWithRequest', { nativeEvent: { url: 'https://portal.campus.test/callback?ticket=ST-1', isTopFrame: true, lockIdentifier: 7 } });
    expect(props.onNavigation).toHaveBeenCalledWith('https://portal.campus.test/callback?ticket=ST-1');
    // An explicit false for isTopFrame lets the load through before the page is asked, so the
    // callback count stays at one and lock 8 gets true in both rows.
    fireEvent(host(), 'onShouldStartLoadWithRequest', { nativeEvent: { url: 'https://captcha.test/frame', isTopFrame: false, lockIdentifier: 8 } });
    expect(props.onNavigation).toHaveBeenCalledTimes(1);
    // The view's usual path does not tell the frame: the navigation is the main frame's.
    fireEvent(host(), 'onShouldStartLoadWithRequest', { nativeEvent: { url: 'https://portal.campus.test/callback?ticket=ST-2', lockIdentifier: 9 } });
    expect(props.onNavigation).toHaveBeenLastCalledWith('https://portal.campus.test/callback?ticket=ST-2');
    // For 'cancel' the list reads false, true, false: locks 7 and 9 follow the page's answer, and
    // 8 does not.
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [loads, 7],
      [true, 8],
      [loads, 9],
    ]);
  });

  // Codes -8 and -10 have an entry in the view's table; -6 and -2 have none and fall back to
  // 'other'.
  it.each([
    [-8, 'timeout'],
    [-6, 'other'],
    [-10, 'unsupportedScheme'],
    [-2, 'other'],
  ])('reports the load error %p as %p, and HTTP errors and a lost renderer as they come', (code, type) => {
    // No address is loaded first, since the error callbacks do not depend on one.
    const { props, host } = renderView();
    // A synthetic event of the native view: the library keeps it and lets the handler prevent its error page.
    let prevented = false;
    // The view's handler calls preventDefault, which flips the flag that isDefaultPrevented then
    // returns, so the library's own error text must stay absent.
    fireEvent(host(), 'onLoadingError', {
      persist: () => undefined,
      preventDefault: () => void (prevented = true),
      isDefaultPrevented: () => prevented,
      nativeEvent: { url: SSO, code, description: 'net::ERR' },
    });
    expect(props.onLoadError).toHaveBeenCalledWith({ type, code, description: 'net::ERR' });
    expect(screen.queryByText('Error loading page')).toBeNull();
    fireEvent(host(), 'onHttpError', { nativeEvent: { url: SSO, statusCode: 502, description: 'Bad Gateway' } });
    expect(props.onHttpError).toHaveBeenCalledWith({ statusCode: 502, url: SSO, isMainFrame: true });
    fireEvent(host(), 'onRenderProcessGone', { nativeEvent: { didCrash: true } });
    expect(props.onRenderProcessGone).toHaveBeenCalledWith('didCrash=true');
  });
});
