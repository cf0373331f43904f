import type { UrlLauncherService } from './services';

// Schemes a browser hands on (to a new tab or the system's handler); anything else it cannot open.
const SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'sms:'];

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export const urlLauncher: UrlLauncherService = {
  async canLaunch(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && SCHEMES.includes(scheme);
  },
  async launch(url) {
    globalThis.open?.(url, '_blank', 'noopener');
  },
  async tryLaunch(url) {
    if (!(await this.canLaunch(url))) return false;
    await this.launch(url);
    return true;
  },
};
