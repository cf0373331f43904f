import type { PlatformServices } from './services';

export type { PlatformServices } from './services';

let services: PlatformServices | undefined;

/** The device services of the running platform; tests install fakes first. */
export function platformServices(): PlatformServices {
  if (!services) {
    // Loaded on first use so that logic tests never load the Expo modules; Metro picks the .web form.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createDefaultServices } = require('./default_services') as typeof import('./default_services');
    services = createDefaultServices();
  }
  return services;
}

/** Installs the given services (tests only); undefined restores the platform's own on next use. */
export function setPlatformServicesForTesting(next: PlatformServices | undefined): void {
  services = next;
}
