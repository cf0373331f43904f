const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';

/**
 * React Native's Android intent module on a device whose apps handle the schemes in `handled`. As on
 * Android 11+, `canOpenURL` sees an app only for the schemes the manifest's <queries> name
 * (`visible`); `openURL` starts whatever handles the address, and rejects as the module does when
 * nothing does.
 */
export function createIntentModuleStandIn(device: { handled: string[]; visible: string[] }) {
  const opened: string[] = [];
  return {
    opened,
    canOpenURL: async (url: string) => device.handled.includes(schemeOf(url)) && device.visible.includes(schemeOf(url)),
    async openURL(url: string) {
      if (!device.handled.includes(schemeOf(url))) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
      opened.push(url);
    },
    getInitialURL: async () => null,
    openSettings: async () => undefined,
    sendIntent: async () => undefined,
  };
}

export type IntentModuleStandIn = ReturnType<typeof createIntentModuleStandIn>;
