import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The Android side of react-native-webview under the library's own JavaScript layer. The view's
 * commands (load, back, reload, script) and the navigation decisions it waits for are recorded; the
 * view's events are sent as the Android view sends them: load, progress and error events to the view,
 * messages and navigation requests through the messaging module the view names.
 *
 * In a test file:
 *   jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => jest.requireActual('<support>/native_web_view').rendererProxyStandIn());
 *   jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('<support>/native_web_view').webViewModuleStandIn);
 */

/** Commands sent to native views, in order. */
export const viewCommands: { command: string; args: unknown[] }[] = [];
/** Answers to navigation requests, in order. */
export const navigationDecisions: { shouldStart: boolean; lockIdentifier: number }[] = [];

export function rendererProxyStandIn() {
  return {
    ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
    dispatchCommand: (_view: unknown, command: string, args: unknown[]) => void viewCommands.push({ command, args }),
  };
}

export const webViewModuleStandIn = {
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => void navigationDecisions.push({ shouldStart, lockIdentifier }),
  },
};

/** The native view under `root`. */
export function nativeWebViewOf(root: ReactTestInstance): ReactTestInstance {
  const [view] = root.findAll((node) => (node.type as unknown) === 'RNCWebView');
  if (!view) throw new Error('no native web view');
  return view;
}

/** The fields of every event of the Android view about a document. */
export function documentEvent(url: string, fields: { loading?: boolean; title?: string; canGoBack?: boolean } = {}) {
  return { target: 1, url, loading: fields.loading ?? false, title: fields.title ?? '', canGoBack: fields.canGoBack ?? false, canGoForward: false };
}

/** An event the view sends to its own props, shaped as React Native's synthetic events are. */
export function sendViewEvent(view: ReactTestInstance, name: string, nativeEvent: object): void {
  let prevented = false;
  act(() =>
    (view.props[name] as (event: object) => void)({
      nativeEvent,
      persist: () => undefined,
      preventDefault: () => void (prevented = true),
      isDefaultPrevented: () => prevented,
    }),
  );
}

let nextLock = 1;

/** What the Android view hands to the messaging module: a message, or a navigation it holds until answered. */
export function sendThroughMessagingModule(view: ReactTestInstance, name: 'onMessage' | 'onShouldStartLoadWithRequest', nativeEvent: object): number {
  const lockIdentifier = nextLock++;
  const event = name === 'onShouldStartLoadWithRequest' ? { ...nativeEvent, lockIdentifier } : nativeEvent;
  const bridge = jest.requireActual('react-native/Libraries/BatchedBridge/BatchedBridge').default as {
    callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
  };
  act(() => void bridge.callFunctionReturnFlushedQueue('RNCWebViewMessagingModule', name, [{ nativeEvent: event, messagingModuleName: view.props.messagingModuleName }]));
  return lockIdentifier;
}
