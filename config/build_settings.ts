/*
 * Works out which edition is being built and merges its settings from the environment, a local
 * JSON file and defaults. The environment is a parameter throughout, so callers can pass their
 * own. A build without both RSA keys counts as a development build, and loading its settings may
 * write the development key file.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDevKeys, PROJECT_ROOT } from './dev_keys';
import { APP_NAMES, isEdition, type BuildSettings, type Edition } from './editions';

export const LOCAL_SETTINGS_PATH = join(PROJECT_ROOT, 'config', 'local.json');

type Env = Record<string, string | undefined>;

function list(value: string | undefined): string[] | undefined {
  // Unset and empty differ: undefined leaves the local file's list in force, while an empty string
  // gives [] and overrides it. "a.example, b.example" becomes two trimmed hosts.
  if (value === undefined) return undefined;
  return value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function readLocalFile(path: string): Partial<Record<Edition, Partial<BuildSettings>>> {
  if (!existsSync(path)) return {};
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  // Only the outermost shape is checked; the values inside are taken as they are.
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`${path}: expected an object keyed by edition`);
  return parsed as Partial<Record<Edition, Partial<BuildSettings>>>;
}

/** The edition chosen by APP_EDITION; tolva when unset. */
export function selectedEdition(env: Env = process.env): Edition {
  // An empty or blank APP_EDITION counts as unset.
  const value = env.APP_EDITION?.trim() || 'tolva';
  if (!isEdition(value)) throw new Error(`APP_EDITION must be one of merin, keld, ravo, tolva (got "${value}")`);
  return value;
}

/**
 * Settings of one edition's build. Order of precedence: environment variables, then
 * config/local.json (untracked), then development values with the generated keys of .dev/keys.json.
 */
export function loadBuildSettings(env: Env = process.env, edition: Edition = selectedEdition(env)): BuildSettings {
  const local = readLocalFile(env.APP_SETTINGS_FILE || LOCAL_SETTINGS_PATH)[edition] ?? {};
  const fromEnv: Partial<BuildSettings> = {
    baseUrl: env.APP_BASE_URL,
    rsaPublicKey: env.APP_RSA_PUBLIC_KEY,
    rsaPrivateKey: env.APP_RSA_PRIVATE_KEY,
    ssoHost: env.APP_SSO_HOST,
    ssoClientId: env.APP_SSO_CLIENT_ID,
    customerCookieDomain: env.APP_COOKIE_DOMAIN,
    trustedHosts: list(env.APP_TRUSTED_HOSTS),
    paymentDomains: list(env.APP_PAYMENT_DOMAINS),
    versionName: env.APP_VERSION_NAME,
    buildNumber: env.APP_BUILD_NUMBER,
    merinScheduleUrl: env.APP_MERIN_SCHEDULE_URL,
    merinPersonalCentreUrl: env.APP_MERIN_PERSONAL_CENTRE_URL,
  };
  const given: Partial<BuildSettings> = { ...local };
  for (const [key, value] of Object.entries(fromEnv)) {
    // Only undefined is skipped, so a variable set to an empty string still replaces the local
    // value.
    if (value !== undefined) (given as Record<string, unknown>)[key] = value;
  }
  // Both keys must be non-empty. If just one is given, it is dropped and both come from the
  // development set, so the two are never mixed.
  const production = !!(given.rsaPublicKey && given.rsaPrivateKey);
  let rsaPublicKey = given.rsaPublicKey ?? '';
  let rsaPrivateKey = given.rsaPrivateKey ?? '';
  if (!production) {
    // The halves come from different pairs: the app enciphers with the request pair's public key
    // and deciphers with the reply pair's private key.
    const keys = ensureDevKeys(env.APP_DEV_KEYS_FILE || undefined).editions[edition];
    rsaPublicKey = keys.request.publicKey;
    rsaPrivateKey = keys.reply.privateKey;
  }
  // The ?? defaults fill in only missing values, so an empty string stays empty. An explicit
  // development flag, which only the local file can supply, outranks the one derived from the
  // keys.
  return {
    edition,
    appName: given.appName ?? APP_NAMES[edition],
    baseUrl: given.baseUrl ?? '',
    placeholderBaseUrl: given.placeholderBaseUrl ?? 'https://placeholder.invalid',
    rsaPublicKey,
    rsaPrivateKey,
    ssoHost: given.ssoHost ?? '',
    ssoClientId: given.ssoClientId ?? `${edition}-dev-app`,
    customerCookieDomain: given.customerCookieDomain ?? '',
    trustedHosts: given.trustedHosts ?? [],
    paymentDomains: given.paymentDomains ?? [],
    versionName: given.versionName ?? '1.0.0',
    buildNumber: given.buildNumber ?? '100',
    development: given.development ?? !production,
    ...(edition === 'merin' ? { merinScheduleUrl: given.merinScheduleUrl ?? '', merinPersonalCentreUrl: given.merinPersonalCentreUrl ?? '' } : {}),
  };
}
