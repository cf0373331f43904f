import { browserConnectivityReport, connectionKinds, type BrowserNetwork } from './connection_kinds';
import type { ConnectivityService } from './services';

// Read from the browser itself: NetInfo's web form does no more, and is not worth its bytes at start.
const check = async () => connectionKinds(browserConnectivityReport(navigator as unknown as BrowserNetwork));

// Where the browser has a network-information object its changes need not fire on going off line; the
// window's own online and offline events always come.
export const connectivity: ConnectivityService = {
  subscribe(listener) {
    // `check` reads the browser's state and cannot reject.
    const report = () => void check().then(listener);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  check,
};
