import NetInfo from '@react-native-community/netinfo';

import { connectionKinds } from './connection_kinds';
import type { ConnectivityService } from './services';

// NetInfo reports one connection type at a time; it serves Android and the browser alike.
export const connectivity: ConnectivityService = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(connectionKinds(state)));
  },
  async check() {
    return connectionKinds(await NetInfo.fetch());
  },
};
