/** The four editions, in the index order of `AppEnv`. */
export const EDITIONS = ['merin', 'keld', 'ravo', 'tolva'] as const;
export type Edition = (typeof EDITIONS)[number];

export function isEdition(value: unknown): value is Edition {
  return typeof value === 'string' && (EDITIONS as readonly string[]).includes(value);
}

/** Settings of one edition's build, as the app reads them from `extra.build`. */
export interface BuildSettings {
  edition: Edition;
  /** Title of the app window. */
  appName: string;
  /** Scheme and host of the back end; empty means the origin the web build is served from. */
  baseUrl: string;
  /** Address requests go to before the base address is set. */
  placeholderBaseUrl: string;
  /** SPKI PEM: enciphers everything the app sends. */
  rsaPublicKey: string;
  /** PKCS#8 PEM: deciphers everything the app receives. */
  rsaPrivateKey: string;
  /** Single sign-on host (scheme and host); empty means the back end's origin. */
  ssoHost: string;
  ssoClientId: string;
  /** Cookie domain of the customer's sites, with its leading dot. */
  customerCookieDomain: string;
  /** Hosts that belong to the edition (bridge, ticket header, cookie hand-over). */
  trustedHosts: string[];
  paymentDomains: string[];
  versionName: string;
  buildNumber: string;
  /** A development build: the back end may be plain http on loopback. */
  development: boolean;
  /**
   * The merin web-VPN addresses of the schedule and the personal centre. They carry the gateway's secret
   * key segment, so they come only from the environment or config/local.json; empty in a development
   * build means the development back end's stand-ins.
   */
  merinScheduleUrl?: string;
  merinPersonalCentreUrl?: string;
}

/** The app's title by edition. */
export const APP_NAMES: Record<Edition, string> = {
  merin: 'Solvik',
  keld: 'Rimbo',
  ravo: 'i.Yorbel',
  tolva: 'Velto小智',
};

/** Reply form of each edition's back end: A is the plain envelope, B the whole reply enciphered. */
export const DEFAULT_REPLY_FORM: Record<Edition, 'A' | 'B'> = {
  merin: 'B',
  keld: 'A',
  ravo: 'B',
  tolva: 'A',
};
