/** Device services the app reaches through the platform registry; each has a native, a web and a test form. */

/** The maker's tools channel: the battery level as the native side reports it. */
export interface BatteryService {
  /** Percent as decimal text, or null when the device gives no answer. */
  getBatteryLevel(): Promise<string | null>;
}

export interface DeviceInfoService {
  /** Model name of the device ("" when unknown). */
  model(): string;
  /** Release text of the operating system, such as "13" ("" when unknown). */
  systemRelease(): string;
}

/** Small secrets kept by the platform (Android keystore-backed storage; enciphered in the browser). */
export interface SecureStorageService {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Enciphers short texts with a key that never leaves the platform's key store. */
export interface KeyStoreCipherService {
  encrypt(plain: string): Promise<string>;
  /** Fails when the text was not produced by `encrypt` with the same key. */
  decrypt(sealed: string): Promise<string>;
}

export interface RandomService {
  /** A random version-4 UUID in its 36-character form. */
  randomUUID(): string;
}

export type ImageFormat = 'png' | 'jpeg';

export interface ImageCodecService {
  /** The whole file at `uri`; fails when it cannot be read. */
  readBytes(uri: string): Promise<Uint8Array>;
  /** Decodes the image and encodes it again; fails when it cannot be decoded. */
  encodeBase64(uri: string, format: ImageFormat, quality: number): Promise<string>;
  /** A JPEG copy of the image written into `folder`; its address, or null when none was made. */
  compressJpeg(uri: string, folder: string, quality: number): Promise<string | null>;
}

/** The QR scanner kit: its consent-gated set-up and decoding of image files. */
export interface ScanKitService {
  ensureInitialized(): Promise<void>;
  /** Text of the first code in the image, or null when there is none. */
  decodeImage(uri: string): Promise<string | null>;
}

/** Connection kinds as the device reports them ("none", "wifi", "cellular", …). */
export interface ConnectivityService {
  /** Calls `listener` with each change of the reported kinds; returns the unsubscription. */
  subscribe(listener: (kinds: string[]) => void): () => void;
}

/** Text files under the app's documents folder (paths relative to it). */
export interface DocumentFilesService {
  /** Absolute address of the documents folder; fails when the platform has none. */
  documentsFolder(): Promise<string>;
  /** The file's text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** Writes the whole file, creating missing folders. */
  writeText(path: string, text: string): Promise<void>;
  delete(path: string): Promise<void>;
}

/** The embedded web view's own cookie store. */
export interface WebViewCookiesService {
  /** Whether the app can see and change the store (in the browser the page's cookies are the browser's). */
  readonly available: boolean;
  /** Stores one Set-Cookie text for an address. */
  setFromResponse(url: string, setCookie: string): Promise<void>;
  clearAll(): Promise<void>;
}

export interface PlatformServices {
  battery: BatteryService;
  deviceInfo: DeviceInfoService;
  secureStorage: SecureStorageService;
  keyStoreCipher: KeyStoreCipherService;
  random: RandomService;
  imageCodec: ImageCodecService;
  scanKit: ScanKitService;
  connectivity: ConnectivityService;
  documentFiles: DocumentFilesService;
  webViewCookies: WebViewCookiesService;
}
