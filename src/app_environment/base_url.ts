import type { BuildSettings } from './build_settings';

/** The base address of the build; empty means the origin the web build is served from. */
export function effectiveBaseUrl(settings: BuildSettings): string {
  if (settings.baseUrl) return settings.baseUrl;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:/.test(origin) ? origin : settings.placeholderBaseUrl;
}
