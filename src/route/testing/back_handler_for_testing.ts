// A BackHandler for screen tests: handlers are asked newest first until one returns true,
// as on Android.
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

const BackHandler = {
  exitApp: jest.fn(),
  addEventListener(_event: string, handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
};

/** Presses the Android back key; true when some handler took it. */
export function pressBackForTesting(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}

export default BackHandler;
