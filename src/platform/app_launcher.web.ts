import type { AppLauncherService } from './services';

/** A browser cannot see or open installed apps. */
export const appLauncher: AppLauncherService = {
  isInstalled: async () => false,
  open: () => Promise.reject(new Error('apps cannot be opened from a browser')),
};
