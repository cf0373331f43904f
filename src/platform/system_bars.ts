import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemBarsService } from './services';

export const systemBars: SystemBarsService = {
  async setStyle() {
    // Edge-to-edge leaves both bars transparent over the white window: dark icons and buttons on it.
    setStatusBarStyle('dark');
    NavigationBar.setStyle('dark');
    await SystemUI.setBackgroundColorAsync('#FFFFFF');
  },
  async enableEdgeToEdge() {
    // Android apps of this SDK are always drawn edge to edge; nothing is left to switch.
  },
};
