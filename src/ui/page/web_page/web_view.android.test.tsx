import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  documentEvent,
  nativeWebViewOf,
  navigationDecisions,
  sendThroughMessagingModule,
  sendViewEvent,
  viewCommands,
} from '../../../../test/support/native_web_view';
import { setLogSinkForTesting } from '../../../utils/logger';
import { WebView } from './web_view';
import type { WebViewController, WebViewProps } from './web_view_props';

// The library's own handlers must run here, because they turn native events into the callbacks
// under test.
jest.unmock('react-native-webview');
// Jest hoists these calls above the imports, so the factories can't use imported names and fetch
// the support module themselves.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => jest.requireActual('../../../../test/support/native_web_view').rendererProxyStandIn());
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('../../../../test/support/native_web_view').webViewModuleStandIn);

/**
 * Effects have run when render returns, so onCreated has already delivered the controller. The
 * props are spread last and may override the defaults; a test that passes its own onCreated would
 * end in the error below. createNodeMock gives host refs an object instead of null, which the
 * library needs to send commands.
 */
function renderWebView(props: Partial<WebViewProps> = {}) {
  let controller: WebViewController | undefined;
  render(<WebView testID="web" debuggingEnabled={false} onCreated={(created) => { controller = created; }} {...props} />, { createNodeMock: () => ({}) });
  if (!controller) throw new Error('no controller');
  // The view is looked up again on each call, so a test sees the props of the latest render, for
  // instance after loadUrl has changed the source.
  return { controller, view: () => nativeWebViewOf(screen.UNSAFE_root) };
}

let logs: string[];
let restoreSink: (line: string) => void;
beforeEach(() => {
  // Emptied in place, since the support module writes to these same arrays; a new array would not
  // receive its records.
  viewCommands.length = 0;
  navigationDecisions.length = 0;
  logs = [];
  // The call returns the sink it replaces, which afterEach puts back.
  restoreSink = setLogSinkForTesting((line) => logs.push(line));
});
afterEach(() => setLogSinkForTesting(restoreSink));

describe('WebView on Android', () => {
  it('asks the native view for downloads and hands them to the page with what the listener was given', () => {
    const onDownloadStart = jest.fn();
    render(<WebView testID="web" debuggingEnabled={false} onCreated={() => undefined} onDownloadStart={onDownloadStart} />);
    // Compares the type with the host name, which finds the native element itself and not the
    // components wrapped around it.
    const host = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')[0];
    expect(host.props.hasOnFileDownload).toBe(true);
    fireEvent(host, 'onFileDownload', {
      nativeEvent: { downloadUrl: 'https://files.example/a?id=1', contentDisposition: 'attachment; filename="a.pdf"', userAgent: 'UA', mimetype: 'application/pdf' },
    });
    // The mimetype in the event is left out on the way: the view passes on just these three
    // fields.
    expect(onDownloadStart).toHaveBeenCalledWith({ url: 'https://files.example/a?id=1', contentDisposition: 'attachment; filename="a.pdf"', userAgent: 'UA' });
  });

  it('shows nothing until told to load, then loads the web address with its headers', () => {
    const onShouldStartLoad = jest.fn(() => true);
    const { controller, view } = renderWebView({ onShouldStartLoad });
    expect(view().props.source).toEqual({ html: '' });
    // The leading blank and the upper-case scheme are deliberate input: the address must reach the
    // source trimmed and with a lower-case scheme.
    act(() => controller.loadUrl(' HTTPS://campus.example/home', { Referer: 'https://campus.example/' }));
    expect(view().props.source).toEqual({ uri: 'https://campus.example/home', headers: { Referer: 'https://campus.example/' } });
    // The library hands the native side its headers as a list of name and value pairs, so both
    // forms are checked.
    expect(view().props.newSource).toEqual({ uri: 'https://campus.example/home', headers: [{ name: 'Referer', value: 'https://campus.example/' }] });
    // A web address loaded through the controller is not put to the override, unlike the addresses
    // in the next test.
    expect(onShouldStartLoad).not.toHaveBeenCalled();
  });

  // The override answers true here, yet the source stays the empty page: its consent can't turn
  // such an address into one the view loads.
  it.each(['javascript:alert(1)', 'weixin://dl/business', 'file:///data/app.db'])('never loads %s, and hands it to the address override', (url) => {
    const onShouldStartLoad = jest.fn(() => true);
    const { controller, view } = renderWebView({ onShouldStartLoad });
    act(() => controller.loadUrl(url));
    expect(view().props.source).toEqual({ html: '' });
    expect(onShouldStartLoad).toHaveBeenCalledWith({ url, isMainFrame: true });
    expect(logs).toEqual(['[WebView] not loaded: no web address']);
  });

  // The columns are the case's name, the address, the override's answer, the expected decision and
  // how often the override is asked.
  it.each([
    ['a web address the override allows', 'https://campus.example/a', true, true, 1],
    ['a web address the override cancels', 'https://campus.example/pay', false, false, 1],
    ['the empty page, without asking the override', 'about:blank', false, true, 0],
    ['a script address, whatever the override says', 'javascript:void(0)', true, false, 1],
    ['an app scheme', 'tel:10086', true, false, 1],
  ])('answers the held navigation to %s', (_, url, overrideAllows, shouldStart, asked) => {
    const onShouldStartLoad = jest.fn(() => overrideAllows);
    const { view } = renderWebView({ onShouldStartLoad });
    // The navigation is held under this identifier, so the decision must carry the same one to
    // release the right navigation.
    const lockIdentifier = sendThroughMessagingModule(view(), 'onShouldStartLoadWithRequest', { ...documentEvent(url), isTopFrame: true });
    expect(navigationDecisions).toEqual([{ shouldStart, lockIdentifier }]);
    // With 0 expected calls the filled array is empty, which proves that the override was not
    // asked at all.
    expect(onShouldStartLoad.mock.calls).toEqual(Array(asked).fill([{ url, isMainFrame: true }]));
  });

  // An absent isTopFrame is passed on as undefined and not turned into false, so the override can
  // tell "unknown" from "sub-frame".
  it('tells the override when the view does not say which frame navigates', () => {
    const onShouldStartLoad = jest.fn(() => true);
    const { view } = renderWebView({ onShouldStartLoad });
    sendThroughMessagingModule(view(), 'onShouldStartLoadWithRequest', documentEvent('https://campus.example/b'));
    expect(onShouldStartLoad).toHaveBeenCalledWith({ url: 'https://campus.example/b', isMainFrame: undefined });
  });

  it('hands bridge messages on with their frame and the load they belong to', () => {
    const onBridgeMessage = jest.fn();
    const { controller, view } = renderWebView({ onBridgeMessage });
    // Each load start raises the load id by one, so the messages sent after these two belong to
    // load 2.
    sendViewEvent(view(), 'onLoadingStart', documentEvent('https://campus.example/a', { loading: true }));
    sendViewEvent(view(), 'onLoadingStart', documentEvent('https://campus.example/b', { loading: true }));
    sendThroughMessagingModule(view(), 'onMessage', { ...documentEvent('https://campus.example'), data: '{"m":1}', isMainFrame: true });
    sendThroughMessagingModule(view(), 'onMessage', { ...documentEvent('https://ads.example'), data: '{"m":2}', isMainFrame: false });
    // This message has no frame flag and must count as a sub-frame's, hence the false in the third
    // expected entry.
    sendThroughMessagingModule(view(), 'onMessage', { ...documentEvent('https://old.example'), data: '{"m":3}' });
    expect(onBridgeMessage.mock.calls.map(([message]) => message)).toEqual([
      { message: '{"m":1}', url: 'https://campus.example', isMainFrame: true, loadId: 2 },
      { message: '{"m":2}', url: 'https://ads.example', isMainFrame: false, loadId: 2 },
      { message: '{"m":3}', url: 'https://old.example', isMainFrame: false, loadId: 2 },
    ]);
    // The document's address comes from the loads, not from the origins named in the messages.
    expect(controller.currentDocument()).toEqual({ url: 'https://campus.example/b', loadId: 2 });
  });

  it('reports a load from its start through its progress and title to its end, and follows the history', () => {
    const events: unknown[] = [];
    const { controller, view } = renderWebView({
      onLoadStart: (url) => events.push(['start', url]),
      onProgress: (progress) => events.push(['progress', progress]),
      onTitleChanged: (title) => events.push(['title', title]),
      onLoadEnd: (url) => events.push(['end', url]),
    });
    expect(controller.canGoBack()).toBe(false);
    // The title sent while loading is just the address; it must not be reported, so the expected
    // events hold one title.
    sendViewEvent(view(), 'onLoadingStart', documentEvent('https://campus.example/a', { loading: true, title: 'https://campus.example/a' }));
    // Progress becomes a whole percentage: 0.456 * 100 is 45.6, rounded to 46.
    sendViewEvent(view(), 'onLoadingProgress', { ...documentEvent('https://campus.example/a', { loading: true }), progress: 0.456 });
    sendViewEvent(view(), 'onLoadingFinish', documentEvent('https://campus.example/a#top', { title: '校园门户', canGoBack: true }));
    expect(events).toEqual([
      ['start', 'https://campus.example/a'],
      ['progress', 46],
      ['end', 'https://campus.example/a#top'],
      ['title', '校园门户'],
    ]);
    expect(controller.canGoBack()).toBe(true);
    // The finish updates the address to the one with the hash but starts no new load, so the id
    // stays 1.
    expect(controller.currentDocument()).toEqual({ url: 'https://campus.example/a#top', loadId: 1 });
  });

  // Only -8 and -10 have types of their own; -6 and -2 stand for the codes that fall through to
  // other, with the code itself kept in the report.
  it.each([
    [-8, 'timeout'],
    [-10, 'unsupportedScheme'],
    [-6, 'other'],
    [-2, 'other'],
  ])('reports the failed load of code %i as %s, without a load end or the library\'s error view', (code, type) => {
    const onLoadError = jest.fn();
    const onLoadEnd = jest.fn();
    const { view } = renderWebView({ onLoadError, onLoadEnd });
    sendViewEvent(view(), 'onLoadingStart', documentEvent('https://campus.example/a', { loading: true }));
    sendViewEvent(view(), 'onLoadingError', { ...documentEvent('https://campus.example/a'), code, description: 'net::ERR' });
    expect(onLoadError).toHaveBeenCalledWith({ url: 'https://campus.example/a', isMainFrame: true }, { type, code, description: 'net::ERR' });
    // The library also calls its load end handler for a failure; the view tells the two apart by
    // the code in the event.
    expect(onLoadEnd).not.toHaveBeenCalled();
    // This text belongs to the library's default error view, which the view holds back by
    // preventing the event's default.
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('reports an HTTP error of the main document', () => {
    const onHttpError = jest.fn();
    const { view } = renderWebView({ onHttpError });
    sendViewEvent(view(), 'onHttpError', { ...documentEvent('https://campus.example/gone'), statusCode: 404, description: 'Not Found' });
    // The event doesn't name a frame; the view adds isMainFrame itself.
    expect(onHttpError).toHaveBeenCalledWith({ url: 'https://campus.example/gone', statusCode: 404, isMainFrame: true });
  });

  it('sends the controller steps to the native view', () => {
    const { controller } = renderWebView();
    act(() => {
      controller.evaluateJavascript('window.bridgeReady()');
      controller.goBack();
      controller.reload();
      controller.stopLoading();
    });
    // The order matters in this comparison, and the script arrives with ";true;" appended, so a
    // script without a final semicolon still ends properly.
    expect(viewCommands).toEqual([
      { command: 'injectJavaScript', args: ['window.bridgeReady();true;'] },
      { command: 'goBack', args: [] },
      { command: 'reload', args: [] },
      { command: 'stopLoading', args: [] },
    ]);
  });

  it('hands the view its settings', () => {
    const { view } = renderWebView({ userAgent: 'CampusPortal/1.0', documentStartScript: 'window.a=1', debuggingEnabled: true, overScrollEnabled: false });
    // Compares just the listed props. The last one follows from the message handler, which the
    // view passes even when no onBridgeMessage is given.
    expect(view().props).toMatchObject({
      userAgent: 'CampusPortal/1.0',
      injectedJavaScriptBeforeContentLoaded: 'window.a=1',
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      webviewDebuggingEnabled: true,
      overScrollMode: 'never',
      setBuiltInZoomControls: false,
      textZoom: 100,
      messagingEnabled: true,
    });
  });
});

describe('WebView on Android without the native web view', () => {
  // Mocks outlive a test, so the failing library is removed again for whatever runs afterwards.
  afterEach(() => jest.dontMock('react-native-webview'));

  it('draws an empty view and keeps its controller working', () => {
    // doMock is not hoisted and takes effect from here on. That is early enough because the view
    // requires the library when it first renders, not when its module is imported.
    jest.doMock('react-native-webview', () => {
      throw new Error('RNCWebView is not installed');
    });
    const { controller } = renderWebView();
    // The fallback keeps the testID, so screens can still find the view.
    expect(screen.getByTestId('web').type).toBe('View');
    expect(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')).toHaveLength(0);
    // No native view is attached to the ref, so the step does nothing instead of failing.
    expect(() => controller.goBack()).not.toThrow();
    expect(controller.canGoBack()).toBe(false);
    // The library is looked up once per mounted view, so one render leaves exactly one line.
    expect(logs).toEqual(['[WebView] native web view unavailable: RNCWebView is not installed']);
  });
});
