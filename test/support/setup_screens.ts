import 'react-native-gesture-handler/jestSetup';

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
