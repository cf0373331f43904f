/** Browser tests reach the app's openers in development web builds only; nothing on the device. */
export function installWebContainerDevHooks(): void {}
