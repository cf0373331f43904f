import { registerBridgeHandler } from '../bridge_registry';
import type { BridgeTools } from './bridge_host';

// The dispatcher and what its handlers use (pickers, the right-hand menu, the app opener) come with the
// chunk of the later pages, which holds the web container, the one page that calls the bridge: the
// start carries only this registration.
const laterPages = () => import('../../../../route/later_pages');

/** Makes the dispatcher answer every web container's "bridgeHandler"; returns the removal. */
export function installBridge(tools?: BridgeTools): () => void {
  return registerBridgeHandler(async (call, container) => {
    const { dispatchBridgeCall } = await laterPages();
    await dispatchBridgeCall(call, container, tools);
  });
}
