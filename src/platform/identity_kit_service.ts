/** The method channel of the customer's identity kit. */
export const IDENTITY_KIT_CHANNEL = 'com.example.login';

/** A failure the platform reports for a channel call (no kit answering, or the kit's own error). */
export class PlatformChannelError extends Error {
  override name = 'PlatformChannelError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Handles one call from the kit; its result (or failure) is the kit's answer. */
export type IdentityKitCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** The identity kit, reached over its method channel. */
export interface IdentityKitService {
  /** Calls a method of the kit; fails with `PlatformChannelError` when no kit answers or the kit refuses. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Installs the one handler of the kit's calls, replacing the one before; undefined removes it. */
  setMethodCallHandler(handler: IdentityKitCallHandler | undefined): void;
}

/** The message a channel without a native end gives. */
export function noKitMessage(): string {
  return `Unable to establish connection on channel: "${IDENTITY_KIT_CHANNEL}".`;
}

/** Shows a stand-in of the kit's login screen; resolves with the signed-in uid, or undefined when abandoned. */
export type IdentityKitStandIn = () => Promise<string | undefined>;

let standIn: IdentityKitStandIn | undefined;

/** Installs the stand-in login that a development web build shows in place of the kit (the app's UI provides it). */
export function setIdentityKitStandIn(next: IdentityKitStandIn | undefined): void {
  standIn = next;
}

/** The installed stand-in login, if any. */
export function identityKitStandIn(): IdentityKitStandIn | undefined {
  return standIn;
}
