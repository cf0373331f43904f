import { createElement } from 'react';

import { MorvikRoute } from '../../../../morvik_route_manager/morvik_route';
import { NetworkInfoHelper } from '../../../../net/network_info_helper';
import { isTrustedAddress } from '../../../../utils/trusted_hosts';
import { debugLog } from '../../../../utils/logger';
import { ThirdAppOpener } from '../../../../utils/third_app_opener';
import { registerBridgeHandler, type WebContainerHost } from '../bridge_registry';
import { BridgeDispatcher } from './bridge_dispatcher';
import type { BridgeHost, BridgeTools } from './bridge_host';
import { choosePhotoSource } from './photo_source_sheet';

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

// The menu's view, with its icon font and image view, loads with the first menu a page installs:
// the bridge is part of the start, the menu is not.
const rightMenuView = () => import('./right_menu_view');

/** The web container page as the dispatcher sees it. */
export function adaptWebContainer(container: WebContainerHost): BridgeHost {
  const { page } = container;
  // Only the latest call counts: a removal or a newer menu wins over a menu whose view is still loading.
  let menuCall = 0;
  const setRightMenu: BridgeHost['setRightMenu'] = (menu) => {
    const call = ++menuCall;
    if (!menu) {
      page.setRightNavigation(undefined);
      return;
    }
    rightMenuView().then(
      ({ RightMenuView }) => {
        if (call === menuCall && page.isShown()) page.setRightNavigation(createElement(RightMenuView, { menu, onLoadUrl: (url: string) => page.loadUrl(url) }));
      },
      (error: unknown) => debugLog('bridge', `right menu not shown: ${error instanceof Error ? error.name : 'error'}`),
    );
  };
  return {
    currentDocument: () => (page.isShown() ? container.currentDocument() : undefined),
    evaluate: (script) => container.evaluateJavascript(script),
    isMounted: () => page.isShown(),
    setTitle: (title) => page.setTitle(title),
    updateShowBackBtn: (show) => page.notifier.updateShowBackBtn(show),
    updateShowCloseBtn: (show) => page.notifier.updateShowCloseBtn(show),
    setRightMenu,
    loadUrl: (url) => page.loadUrl(url),
    reload: () => page.reload(),
    setOverScrollMode: (mode) => page.setOverScrollEnabled(mode === 'always'),
    backAction: () => void page.backAction(),
  };
}

// One dispatcher per web container, kept as long as its host object lives.
const dispatchers = new WeakMap<WebContainerHost, BridgeDispatcher>();

/** Makes the dispatcher answer every web container's "bridgeHandler"; returns the removal. */
export function installBridge(tools: BridgeTools = appBridgeTools): () => void {
  return registerBridgeHandler((call, container) => {
    let dispatcher = dispatchers.get(container);
    if (!dispatcher) {
      dispatcher = new BridgeDispatcher(adaptWebContainer(container), tools);
      dispatchers.set(container, dispatcher);
    }
    return dispatcher.handle(call);
  });
}
