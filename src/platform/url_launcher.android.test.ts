import type { IntentModuleStandIn } from '../../test/support/android_intents';
import { urlLauncher } from './url_launcher';

// React Native's own Linking over the intent module of a device with a browser, a dialler and a
// meeting app that the manifest does not declare.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/support/android_intents').createIntentModuleStandIn({ handled: ['https', 'tel', 'wemeet'], visible: ['https', 'tel'] }),
}));

/**
 * The mocked module is the one Linking itself loads, so its `opened` list shows what the launcher
 * really started.
 */
const intents = jest.requireMock<{ default: IntentModuleStandIn }>('react-native/Libraries/Linking/NativeIntentAndroid').default;

describe('native address launcher', () => {
  beforeEach(() => {
    intents.opened.length = 0;
  });

  it.each([
    ['a declared scheme with an app', 'tel:10086', true],
    ['a scheme with an app the manifest does not declare', 'wemeet://page/inmeeting?meeting_code=1', false],
    ['a scheme without an app', 'weixin://dl/business', false],
    ['an empty address, which the platform refuses to look up', '', false],
  ])('can launch %s: %s', async (_, url, answer) => {
    expect(await urlLauncher.canLaunch(url)).toBe(answer);
  });

  it('launches an address with an app, and rejects one without', async () => {
    await urlLauncher.launch('https://campus.example/notice');
    expect(intents.opened).toEqual(['https://campus.example/notice']);
    await expect(urlLauncher.launch('weixin://dl/business')).rejects.toThrow("Could not open URL 'weixin://dl/business'");
    // `launch` is an async function, so even an immediate throw from Linking arrives as a
    // rejection.
    await expect(urlLauncher.launch('')).rejects.toThrow('Invalid URL: cannot be empty');
  });

  it.each([
    ['opens an app the manifest does not declare', 'wemeet://page/inmeeting?meeting_code=1', true],
    ['answers false without an app', 'weixin://dl/business', false],
    ['answers false for an empty address', '', false],
  ])('tries a launch that %s', async (_, url, opened) => {
    expect(await urlLauncher.tryLaunch(url)).toBe(opened);
    // A failed attempt must leave no record, so the list is checked in both cases.
    expect(intents.opened).toEqual(opened ? [url] : []);
  });
});
