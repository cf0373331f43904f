/*
 * Exercises the identity-kit channel in both directions with a fake native module: the app's calls
 * to the kit, and the kit's calls back to the installed handler. The tests put the module in place
 * before using the channel, because it is looked up on each use.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { identityKit, resetIdentityKitForTesting } from './identity_kit';
import { IDENTITY_KIT_CHANNEL, PlatformChannelError } from './identity_kit_service';

// The phone form of the identity-kit channel, over React Native's module surface.
describe('identity kit channel on Android', () => {
  const modules = NativeModules as Record<string, unknown>;
  afterEach(() => {
    // Both resets are needed: a subscription left over would make the next test skip listening,
    // and its events would be answered through the old module.
    delete modules.RavoIdentityKit;
    resetIdentityKitForTesting();
  });

  it('fails every call with a platform error when the build has no kit', async () => {
    const call = identityKit.invokeMethod('loginWithThirdParty');
    await expect(call).rejects.toBeInstanceOf(PlatformChannelError);
    await expect(call).rejects.toThrow('Unable to establish connection on channel: "com.example.login".');
    // Installing a handler without a kit is harmless: no call can come.
    expect(() => identityKit.setMethodCallHandler(async () => null)).not.toThrow();
  });

  it('calls the kit over its channel and turns its rejections into platform errors', async () => {
    // Only logout succeeds; other methods reject with an error carrying a code, which must survive
    // the conversion.
    const invokeMethod = jest.fn(async (_channel: string, method: string) => {
      if (method === 'logout') return true;
      throw Object.assign(new Error('kit busy'), { code: 'BUSY' });
    });
    modules.RavoIdentityKit = { invokeMethod, answerCall: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() };
    expect(await identityKit.invokeMethod('logout')).toBe(true);
    // Left-out arguments reach the kit as null, not undefined.
    expect(invokeMethod).toHaveBeenCalledWith(IDENTITY_KIT_CHANNEL, 'logout', null);
    await expect(identityKit.invokeMethod('loginWithThirdParty')).rejects.toMatchObject({ name: 'PlatformChannelError', code: 'BUSY', message: 'kit busy' });
  });

  it('hands the kit calls to the handler installed last and answers each call', async () => {
    const answerCall = jest.fn();
    modules.RavoIdentityKit = { invokeMethod: jest.fn(), answerCall, addListener: jest.fn(), removeListeners: jest.fn() };
    const first = jest.fn(async () => 'first');
    identityKit.setMethodCallHandler(first);
    identityKit.setMethodCallHandler(async (method, args) => {
      if (method === 'fail') throw new TypeError('not a map');
      return { method, args };
    });
    // NativeEventEmitter listens on this shared emitter, so emitting here acts as the kit calling.
    DeviceEventEmitter.emit(IDENTITY_KIT_CHANNEL, { callId: 7, method: 'loginSuccess', arguments: { uid: '20260001' } });
    DeviceEventEmitter.emit(IDENTITY_KIT_CHANNEL, { callId: 8, method: 'fail' });
    // Answers are sent after awaited promises, so one turn of the event loop passes before they
    // are checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(first).not.toHaveBeenCalled();
    expect(answerCall.mock.calls).toEqual([
      [7, { method: 'loginSuccess', args: { uid: '20260001' } }, null],
      [8, null, 'not a map'],
    ]);
  });
});
