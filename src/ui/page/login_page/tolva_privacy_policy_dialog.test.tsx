/*
 * Tests the policy dialog and the login page that opens it, without a real web view. The mocked
 * view records the addresses it is told to load and exposes its latest props, and a case plays the
 * platform by calling those load callbacks in order. Connection changes come from the fake
 * platform, returns to the foreground from a captured AppState listener, and retries show up as
 * further recorded loads. The second half renders the login page in an overlay host and follows
 * consent from the dialog to the stored value, the tick and the route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import type { WebViewProps } from '../web_page/web_view_props';
import { privacyDialogTexts as texts, TolvaPrivacyPolicyDialog } from './tolva_privacy_policy_dialog';

// A scripted web view: the test plays the platform's load callbacks.
const web: { props?: WebViewProps; loads: string[]; throwOnLoad: boolean } = { loads: [], throwOnLoad: false };
jest.mock('../web_page/web_view', () => ({
  WebView: (props: WebViewProps) => {
    const React = jest.requireActual<typeof import('react')>('react');
    // Replaced on every render, so the callbacks a case plays are those of the latest render and
    // not ones that closed over old state.
    web.props = props;
    React.useEffect(() => {
      props.onCreated({
        loadUrl: (url: string) => {
          // Throws before the address is recorded, so a refused call does not count as a load.
          if (web.throwOnLoad) throw new Error('no permission');
          web.loads.push(url);
        },
        evaluateJavascript: () => {},
        canGoBack: () => false,
        goBack: () => {},
        reload: () => {},
        stopLoading: () => {},
        currentDocument: () => ({ url: '', loadId: 0 }),
      });
      // Created once, as the platform view is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  },
}));

const url = 'https://portal.example.edu/home/doc?id=privacy_policy';
let platform: FakePlatform;
/**
 * The listener registered last; calling it with 'active' plays a return to the foreground.
 */
let resume: ((state: AppStateStatus) => void) | undefined;

function renderDialog(onAgree = jest.fn(async () => {})) {
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <TolvaPrivacyPolicyDialog url={url} onAgree={onAgree} />
    </SafeAreaProvider>,
  );
  return onAgree;
}

const fail = (code: number, type: 'other' | 'cancelled' = 'other') =>
  act(() => web.props!.onLoadError!({ url }, { type, code, description: `net::ERR ${code}` }));
const loaded = () => act(() => web.props!.onLoadEnd!(url));

describe('TolvaPrivacyPolicyDialog', () => {
  beforeEach(async () => {
    platform = await freshInstallForTesting();
    web.loads = [];
    web.throwOnLoad = false;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      resume = listener as (state: AppStateStatus) => void;
      return { remove: () => {} };
    });
  });

  it('loads the address once created and hides the loading overlay when the page stops loading', async () => {
    renderDialog();
    expect(web.loads).toEqual([url]);
    expect(screen.getByTestId('tolva-privacy-loading-overlay')).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('tolva-privacy-loading-overlay')).toBeNull();
    expect(screen.queryByTestId('tolva-privacy-error-overlay')).toBeNull();
  });

  it.each([
    [-1009, texts.waitingHint],
    [-6, texts.errorHint],
  ])('shows the error overlay for code %s with its hint and the error text', async (code, hint) => {
    renderDialog();
    await fail(code);
    expect(screen.getByText(texts.failed)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByText(`net::ERR ${code}`)).toBeTruthy();
  });

  it('ignores a cancelled load', async () => {
    renderDialog();
    await fail(-999, 'cancelled');
    expect(screen.getByTestId('tolva-privacy-loading-overlay')).toBeTruthy();
  });

  it('reloads once when the network returns; a repeated list or a second event starts nothing more', async () => {
    renderDialog();
    // With "none" reported before the failure, the first "wifi" is a return of the network and
    // gives the second load. The repeated "wifi" and the move to "cellular" must leave the count
    // at two.
    await act(() => platform.connectivity.report(['none']));
    await fail(-1009);
    await act(() => platform.connectivity.report(['wifi']));
    await act(() => platform.connectivity.report(['wifi']));
    await act(() => platform.connectivity.report(['cellular']));
    expect(web.loads).toEqual([url, url]);
  });

  it('reloads on a return to the foreground only after a failure', async () => {
    renderDialog();
    await loaded();
    await act(() => resume!('active'));
    expect(web.loads).toHaveLength(1);
    await fail(-1009);
    await act(() => resume!('active'));
    expect(web.loads).toHaveLength(2);
  });

  it('asks for the connection afresh on a return to the foreground and after a failing load call', async () => {
    renderDialog();
    await act(() => platform.connectivity.report(['wifi']));
    await fail(-1009);
    expect(screen.getByTestId('tolva-privacy-error-icon', { includeHiddenElements: true })).toBeTruthy();
    // The connection went away without a report: the last report would still say "wifi".
    platform.connectivity.kinds = ['none'];
    await act(() => resume!('active'));
    expect(web.loads).toHaveLength(1);
    // The retry's load call throws while the kinds are still "none", so the overlay shows both the
    // failed-call text and the waiting hint. The throw leaves the count at one, and the later
    // return with "wifi" makes it two.
    web.throwOnLoad = true;
    await act(() => fireEvent.press(screen.getByText(texts.retry)));
    expect(screen.getByText(texts.loadCallFailed)).toBeTruthy();
    expect(screen.getByText(texts.waitingHint)).toBeTruthy();
    web.throwOnLoad = false;
    platform.connectivity.kinds = ['wifi'];
    await act(() => resume!('active'));
    expect(web.loads).toHaveLength(2);
  });

  it('"重试" loads again; a failing load call asks to check the network permission', async () => {
    renderDialog();
    await fail(-6);
    web.throwOnLoad = true;
    await act(() => fireEvent.press(screen.getByText(texts.retry)));
    expect(screen.getByText(texts.loadCallFailed)).toBeTruthy();
    web.throwOnLoad = false;
    // The button must still work after a load call that threw; the two entries are the first load
    // and this one.
    fireEvent.press(screen.getByText(texts.retry));
    expect(web.loads).toEqual([url, url]);
  });

  it('"系统浏览器打开" hands the address to the system', async () => {
    renderDialog();
    await fail(-6);
    fireEvent.press(screen.getByText(texts.openInBrowser));
    expect(platform.urlLauncher.launched).toEqual([url]);
  });

  it.each([500, 502])('shows a policy answered with %s as the failure state, and agreeing waits until a retry has shown it', async (status) => {
    const onAgree = renderDialog();
    const agree = () => fireEvent.press(screen.getByTestId('tolva-privacy-agree-button'));
    // Pressed while the policy is still loading, so it must not reach the callback.
    agree();
    await act(() => web.props!.onLoadStart!(url));
    await act(() => web.props!.onHttpError!({ url, statusCode: status, isMainFrame: true }));
    // The load still ends normally after an HTTP error, so the end of loading must not clear the
    // failure: for 500 the overlay shows the failure title and, after it, the status in full-width
    // brackets.
    await loaded();
    const overlay = screen.getByTestId('tolva-privacy-error-overlay');
    expect(overlay).toHaveTextContent(new RegExp(`${texts.failed}.*（${status}）`));
    agree();
    expect(onAgree).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(texts.retry));
    expect(web.loads).toEqual([url, url]);
    // This load starts and ends with no HTTP error in between, which removes the failure state and
    // lets the third press through, hence one call in all.
    await act(() => web.props!.onLoadStart!(url));
    await loaded();
    expect(screen.queryByTestId('tolva-privacy-error-overlay')).toBeNull();
    agree();
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it('agrees through the callback once the policy is shown and ends the app on "不同意"', async () => {
    const onAgree = renderDialog();
    await loaded();
    fireEvent.press(screen.getByTestId('tolva-privacy-agree-button'));
    expect(onAgree).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('tolva-privacy-disagree-button'));
    expect(platform.appExit.exits).toBe(1);
  });
});

describe('TolvaLoginPage', () => {
  // Taking the real module here bypasses a mock for that module alone; the login page's own
  // imports still lead to the mocked web view.
  const { TolvaLoginPage } = jest.requireActual<typeof import('./tolva_login_page')>('./tolva_login_page');
  const { OverlayHost } = jest.requireActual<typeof import('../../overlay/overlay_host')>('../../overlay/overlay_host');
  const { Overlay } = jest.requireActual<typeof import('../../overlay/overlay')>('../../overlay/overlay');
  const { MorvikRoute } = jest.requireActual<typeof import('../../../morvik_route_manager/morvik_route')>('../../../morvik_route_manager/morvik_route');
  const { SPUtils } = jest.requireActual<typeof import('../../../utils/sp_utils')>('../../../utils/sp_utils');

  // With no navigator around it, the page has no route key, so its dialog opens in the mount
  // effect instead of waiting for the overlay stack.
  function openLoginPage() {
    return render(
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <OverlayHost>
          <TolvaLoginPage />
        </OverlayHost>
      </SafeAreaProvider>,
    );
  }

  beforeEach(async () => {
    await freshInstallForTesting();
    Overlay.reset();
    web.loads = [];
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['', 'built-in'],
    ['abcd', 'built-in'],
    ['https://x', 'https://x'],
  ])('asks for consent on every opening with the policy of stored "%s"', async (stored, expected) => {
    await SPUtils.saveData('privacyPolicyUrl', stored);
    await SPUtils.saveData('hasShowAgreement', '1');
    openLoginPage();
    expect(screen.getByTestId('tolva-privacy-policy-dialog')).toBeTruthy();
    expect(web.loads).toHaveLength(1);
    if (expected === 'built-in') expect(web.loads[0]).toMatch(/\/home\/doc\?id=/);
    else expect(web.loads[0]).toBe(expected);
  });

  it('agreeing stores the consent, ticks the box and lets the button open the sign-on page', async () => {
    const go = jest.spyOn(MorvikRoute, 'go').mockImplementation(() => {});
    openLoginPage();
    fireEvent.press(screen.getByTestId('tolva-login-button'));
    expect(screen.getByText('请同意隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // The dialog's agree button does nothing until the policy has loaded, so the load is ended
    // first.
    await act(() => web.props!.onLoadEnd!(web.loads[0]));
    fireEvent.press(screen.getByTestId('tolva-privacy-agree-button'));
    await act(async () => {
      // Agreeing awaits the write and then the read-back before it ticks the box and closes the
      // dialog; these turns of the microtask queue let those steps finish.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(SPUtils.getDataString('hasShowAgreement')).toBe('1');
    expect(screen.queryByTestId('tolva-privacy-policy-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('tolva-login-button'));
    expect(go).toHaveBeenCalledWith('/ui/page/login_web_page');
    // Unticks the box again, so the next press opens the prompt instead and the count of go calls
    // stays at one.
    fireEvent.press(screen.getByTestId('tolva-login-protocol-check'));
    fireEvent.press(screen.getByTestId('tolva-login-button'));
    expect(go).toHaveBeenCalledTimes(1);
  });
});
