import 'react-native-gesture-handler/jestSetup';
import './quiet_log';

import { loadBuildSettings } from '../../config/build_settings';
import { setBuildSettingsForTesting } from '../../src/app_environment/build_settings';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

setBuildSettingsForTesting(loadBuildSettings());

// Native modules without a jest form: the web view and its cookie manager.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@react-native-cookies/cookies', () => ({
  get: async () => ({}),
  setFromResponse: async () => true,
  clearAll: async () => true,
  flush: async () => undefined,
}));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

// @react-navigation/stack reads React Native's deprecated InteractionManager as it loads (the library's
// own module, not the app's code); that one notice is dropped, every other warning stays.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
