import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Android 11 and later show an app only the other apps its manifest asks about: without these
 * <queries>, every `canOpenURL` of a web, dialler, mail or app address says no.
 */
export const ANDROID_QUERIES: readonly { action: string; scheme: string }[] = [
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'sms' },
  { action: 'android.intent.action.VIEW', scheme: 'weixin' },
  { action: 'android.intent.action.VIEW', scheme: 'wemeet' },
  { action: 'android.intent.action.VIEW', scheme: 'alipays' },
];

interface ManifestIntent {
  action: { $: { 'android:name': string } }[];
  data: { $: { 'android:scheme': string } }[];
}

/** Adds the queries to the manifest (kept once however often the plugin runs). */
export const withAndroidQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & { queries?: { intent?: ManifestIntent[] }[] };
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    const has = (q: { action: string; scheme: string }) =>
      intents.some((i) => i.action?.[0]?.$['android:name'] === q.action && i.data?.[0]?.$['android:scheme'] === q.scheme);
    for (const query of ANDROID_QUERIES) {
      if (!has(query)) intents.push({ action: [{ $: { 'android:name': query.action } }], data: [{ $: { 'android:scheme': query.scheme } }] });
    }
    return mod;
  });
