// The screens' set-up (build settings, mocks of the web view, its cookie store and connectivity), then the phone's own parts.
import './setup_screens';

process.env.TZ = process.env.TZ || 'Asia/Shanghai';

// React Native installs no Web Crypto: code that reaches for it must fail here as it does on a phone.
delete (globalThis as { crypto?: unknown }).crypto;

// The native side of expo-crypto (jest-expo's stand-in answers nothing); its JavaScript layer stays real.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const node = require('node:crypto') as typeof import('node:crypto');
  return {
    __esModule: true,
    default: {
      getRandomValues: <T extends NodeJS.ArrayBufferView>(array: T): T => node.randomFillSync(array),
      randomUUID: () => node.randomUUID(),
      digestStringAsync: async (algorithm: string, text: string, options: { encoding: 'hex' | 'base64' }) =>
        node.createHash(algorithm.replace('-', '').toLowerCase()).update(text, 'utf8').digest(options.encoding),
    },
  };
});

// The native half of the web view's cookie manager; a test that runs the library's own layer
// (`jest.unmock('@react-native-cookies/cookies')`) reaches this store through it.
jest.requireActual<typeof import('react-native')>('react-native').NativeModules.RNCookieManagerAndroid = (
  jest.requireActual('./web_view_cookie_store') as typeof import('./web_view_cookie_store')
).createWebViewCookieStore();

// React Native's own XMLHttpRequest over a stand-in of the Android networking module, whose cookie
// handler is the web view's cookie store, as on a phone.
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => {
  const emitter = jest.requireActual('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  const { createAndroidNetworking } = jest.requireActual('./android_networking') as typeof import('./android_networking');
  const store = jest.requireActual<typeof import('react-native')>('react-native').NativeModules.RNCookieManagerAndroid;
  return { __esModule: true, default: createAndroidNetworking((event, args) => emitter.emit(event, args), store) };
});
globalThis.XMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;

// Native modules that ship no jest form: calls succeed and change nothing.
Object.assign((globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules, {
  ExpoIntentLauncher: { startActivity: async () => ({ resultCode: -1 }), openApplication: () => undefined, getApplicationIcon: async () => '' },
  ExpoNavigationBar: new Proxy({}, { get: () => async () => undefined }),
});
