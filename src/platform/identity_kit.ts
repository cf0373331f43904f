import { NativeEventEmitter, NativeModules, type EventSubscription } from 'react-native';

import { IDENTITY_KIT_CHANNEL, noKitMessage, PlatformChannelError, type IdentityKitCallHandler, type IdentityKitService } from './identity_kit_service';

/** The kit's native module: the customer's code, linked into their build of the app. */
interface IdentityKitModule {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Answers the kit's call `callId` with a result, or with an error message. */
  answerCall(callId: number, result: unknown, error: string | null): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** One call from the kit, as its module emits it under the channel's name. */
interface KitCall {
  callId: number;
  method: string;
  arguments?: unknown;
}

const MODULE_NAME = 'RavoIdentityKit';

function kitModule(): IdentityKitModule | undefined {
  return (NativeModules as Record<string, IdentityKitModule | undefined>)[MODULE_NAME];
}

let handler: IdentityKitCallHandler | undefined;
let subscription: EventSubscription | undefined;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function answer(module: IdentityKitModule, call: KitCall): Promise<void> {
  try {
    const result = handler ? await handler(call.method, call.arguments ?? null) : null;
    module.answerCall(call.callId, result ?? null, null);
  } catch (error) {
    module.answerCall(call.callId, null, errorText(error));
  }
}

function listen(module: IdentityKitModule): void {
  if (subscription) return;
  subscription = new NativeEventEmitter(module).addListener(IDENTITY_KIT_CHANNEL, (call: KitCall) => void answer(module, call));
}

/** Android: the kit's native module, or a platform error on every call when the build has none. */
export const identityKit: IdentityKitService = {
  async invokeMethod(method, args) {
    const module = kitModule();
    if (!module) throw new PlatformChannelError('channel-error', noKitMessage());
    try {
      return await module.invokeMethod(IDENTITY_KIT_CHANNEL, method, args ?? null);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      throw new PlatformChannelError(typeof code === 'string' ? code : 'error', errorText(error));
    }
  },
  setMethodCallHandler(next) {
    handler = next;
    const module = kitModule();
    if (module) listen(module);
  },
};

/** Forgets the handler and the subscription (tests only). */
export function resetIdentityKitForTesting(): void {
  handler = undefined;
  subscription?.remove();
  subscription = undefined;
}
