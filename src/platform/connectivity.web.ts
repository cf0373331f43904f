import NetInfo from '@react-native-community/netinfo';

import { connectionKinds } from './connection_kinds';
import type { ConnectivityService } from './services';

const check = async () => connectionKinds(await NetInfo.fetch());

// Where the browser has a network-information object NetInfo follows only its changes, which going
// off line need not fire; the window's own online and offline events always come.
export const connectivity: ConnectivityService = {
  subscribe(listener) {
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
