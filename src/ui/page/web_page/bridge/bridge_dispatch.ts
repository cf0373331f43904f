/*
 * Links a web container page to the `BridgeDispatcher` that answers its script calls. A call looks
 * up the container's dispatcher, or builds one from the adapted container and the app-wide tools,
 * and then hands the message over. The adapter's functions ask the container and its page afresh
 * on each use, so a kept dispatcher follows navigation.
 */
import { createElement } from 'react';

import { MorvikRoute } from '../../../../morvik_route_manager/morvik_route';
import { NetworkInfoHelper } from '../../../../net/network_info_helper';
import { isTrustedAddress } from '../../../../utils/trusted_hosts';
import { ThirdAppOpener } from '../../../../utils/third_app_opener';
import type { BridgeCall, WebContainerHost } from '../bridge_registry';
import { BridgeDispatcher } from './bridge_dispatcher';
import type { BridgeHost, BridgeTools } from './bridge_host';
import { choosePhotoSource } from './photo_source_sheet';
import { RightMenuView } from './right_menu_view';

/** The app-wide functions of the handlers. */
export const appBridgeTools: BridgeTools = {
  isTrusted: isTrustedAddress,
  push: (path, parameters, extra) => MorvikRoute.push(path, parameters, extra),
  go: (path) => MorvikRoute.go(path),
  choosePhotoSource,
  openThirdApp: (address) => new ThirdAppOpener().openThirdApp(address),
  ipAddress: () => new NetworkInfoHelper().getIPAddress(),
  nextFrame: () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
};

/** The web container page as the dispatcher sees it. */
export function adaptWebContainer(container: WebContainerHost): BridgeHost {
  const { page } = container;
  return {
    // A page that is not shown reports no document at all, whatever the container still holds.
    currentDocument: () => (page.isShown() ? container.currentDocument() : undefined),
    evaluate: (script) => container.evaluateJavascript(script),
    isMounted: () => page.isShown(),
    setTitle: (title) => page.setTitle(title),
    updateShowBackBtn: (show) => page.notifier.updateShowBackBtn(show),
    updateShowCloseBtn: (show) => page.notifier.updateShowCloseBtn(show),
    // No menu clears the right side of the bar. `createElement` stands in for JSX, which a `.ts`
    // file cannot hold.
    setRightMenu: (menu) => page.setRightNavigation(menu ? createElement(RightMenuView, { menu, onLoadUrl: (url: string) => page.loadUrl(url) }) : undefined),
    loadUrl: (url) => page.loadUrl(url),
    reload: () => page.reload(),
    // Only 'always' enables over-scroll; 'never' and every other mode switch it off.
    setOverScrollMode: (mode) => page.setOverScrollEnabled(mode === 'always'),
    backAction: () => void page.backAction(),
  };
}

// One dispatcher per web container, kept as long as its host object lives.
const dispatchers = new WeakMap<WebContainerHost, BridgeDispatcher>();

/** Answers one "bridgeHandler" call of a web container with that container's dispatcher. */
export function dispatchBridgeCall(call: BridgeCall, container: WebContainerHost, tools: BridgeTools = appBridgeTools): Promise<void> {
  // `tools` counts only on a container's first call; later calls get the dispatcher already built,
  // even when they pass other tools.
  let dispatcher = dispatchers.get(container);
  if (!dispatcher) {
    dispatcher = new BridgeDispatcher(adaptWebContainer(container), tools);
    dispatchers.set(container, dispatcher);
  }
  return dispatcher.handle(call);
}
