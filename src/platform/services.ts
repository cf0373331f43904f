import type { BiometricService } from './biometric_service';
import type { IdentityKitService } from './identity_kit_service';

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
  /** The installed package's version name and build number; undefined where there is no package (the browser). */
  packageVersion(): PackageVersion | undefined;
  /** Settles once `model` and `systemRelease` can be read; absent where they can be read at once. */
  ready?(): Promise<void>;
}

export interface PackageVersion {
  versionName: string;
  buildNumber: string;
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
  /** Fills `bytes` from the platform's cryptographically secure generator. */
  fillRandom(bytes: Uint8Array): void;
}

export type ImageFormat = 'png' | 'jpeg';

export interface ImageCodecService {
  /** The whole file at `uri`; fails when it cannot be read. */
  readBytes(uri: string): Promise<Uint8Array>;
  /** Decodes the image and encodes it again; fails when it cannot be decoded. */
  encodeBase64(uri: string, format: ImageFormat, quality: number): Promise<string>;
  /**
   * A JPEG copy of the image written into `folder` (quality 0 to 1, orientation applied, no metadata);
   * its address, or null when none was made. Folders and file names are ignored where there are none (the browser).
   */
  compressJpeg(uri: string, folder: string, quality: number, options?: JpegOptions): Promise<string | null>;
}

/** The usual picture compressor's default bounds (see `JpegOptions.minSize`). */
export const compressorMinSize = { width: 1920, height: 1080 } as const;

export interface JpegOptions {
  /** The copy's file name in the folder (replacing a file of that name); a name of the codec's choosing without it. */
  fileName?: string;
  /**
   * Scales the image down, keeping its proportions, until its width or its height reaches this size
   * (neither goes below it); a smaller image keeps its size.
   */
  minSize?: { width: number; height: number };
}

/** One decoded picture: each `encode` writes a new JPEG copy of it. */
export interface JpegEncoder {
  /** A new temporary JPEG at `quality` (0 to 1); its address, or null when none was made. */
  encode(quality: number): Promise<string | null>;
  /** Frees the decoded picture. */
  release(): void;
}

/** A part of a multipart form as the platform's fetch takes it. */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

/** Pictures prepared for an upload: JPEG copies in the app's temporary folder, and form parts of files. */
export interface UploadPicturesService {
  /** The file's length in bytes; fails when it cannot be read. */
  byteLength(uri: string): Promise<number>;
  /** Decodes the picture, scaled down to `compressorMinSize`; fails when it cannot be decoded. */
  openJpegEncoder(uri: string): Promise<JpegEncoder>;
  /** Removes a temporary copy made by an encoder; one already gone is no error. */
  removeTemporary(uri: string): Promise<void>;
  /** The file as a form part named `name` of the content type `type`. */
  formPart(uri: string, name: string, type: string): Promise<FormFilePart>;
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
  /** The kinds reported now. */
  check(): Promise<string[]>;
}

/** Text files under the app's documents folder (paths relative to it). */
export interface DocumentFilesService {
  /** Absolute address of the documents folder; fails when the platform has none. */
  documentsFolder(): Promise<string>;
  /** The file's text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** Writes the whole file, creating missing folders. */
  writeText(path: string, text: string): Promise<void>;
  /** Removes a file, or a folder with everything under it; nothing when there is none. */
  delete(path: string): Promise<void>;
  /** Creates the folder with its missing parents; nothing when it exists. */
  makeFolder(path: string): Promise<void>;
  /**
   * Calls `each` with the byte length of every file under the folder, subfolders included.
   * Fails part-way on an entry it cannot read, after the lengths already reported.
   */
  fileSizes(path: string, each: (bytes: number) => void): Promise<void>;
}

/** One entry directly in the image cache's folder. */
export interface ImageCacheEntry {
  /** A plain file (not a folder). */
  isFile: boolean;
  bytes: number;
}

/** The file cache of network images. */
export interface ImageCacheService {
  /** The entries directly in the cache's folder; empty when it holds nothing or cannot be seen. */
  entries(): Promise<ImageCacheEntry[]>;
  /** Removes the cached image files; fails when one of them could not be removed. */
  clear(): Promise<void>;
}

/** The embedded web view's own cookie store. */
export interface WebViewCookiesService {
  /** Whether the app can see and change the store (in the browser the page's cookies are the browser's). */
  readonly available: boolean;
  /** Stores one Set-Cookie text for an address. */
  setFromResponse(url: string, setCookie: string): Promise<void>;
  clearAll(): Promise<void>;
}

/** Whether the user allows the app to read the location ("deniedForever": the system no longer asks). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** One location fix; members the device did not report are null. */
export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
  /** Milliseconds since the epoch. */
  time: number | null;
  speed: number | null;
  altitude: number | null;
}

export interface LocationDeviceService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; whether it is on afterwards. */
  requestService(): Promise<boolean>;
  permissionState(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Fails when no fix can be read. */
  currentFix(): Promise<LocationFix>;
}

/** The screen brightness of the app's window; fails where the platform cannot change it. */
export interface BrightnessService {
  readonly range: { min: number; max: number };
  get(): Promise<number>;
  set(value: number): Promise<void>;
}

export interface VibrationService {
  /** One vibration with the platform's default pattern. */
  vibrate(): void;
}

/** Hands addresses to the system (browser, dialler, other apps' schemes). */
export interface UrlLauncherService {
  /** Whether some app declares it handles the address (on Android 11+ only for the declared queries). */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
  /** Opens the address; false when nothing could open it (a refused launch counts as such). */
  tryLaunch(url: string): Promise<boolean>;
}

/** Other installed apps, by Android package name. */
export interface AppLauncherService {
  isInstalled(packageName: string): Promise<boolean>;
  open(packageName: string): Promise<void>;
}

/** The camera and the gallery picker, with the platform's default size and quality. */
export interface ImagePickerService {
  /** The captured photo's address, or null when the user cancels. */
  takePhoto(): Promise<string | null>;
  /** The picked image's address, or null when the user cancels. */
  pickImage(): Promise<string | null>;
  /**
   * Several images from the gallery, at most `limit` (at least 1), in the order they were picked;
   * empty when the user cancels.
   */
  pickImages(limit: number): Promise<string[]>;
  /** The app's temporary folder, without a trailing "/". */
  temporaryFolder(): string;
}

/** The system's status and navigation bars. */
export interface SystemBarsService {
  /** White navigation bar, transparent status bar. */
  setStyle(): Promise<void>;
  /** The app draws behind both bars. */
  enableEdgeToEdge(): Promise<void>;
}

/** One launcher shortcut; an empty icon name means no icon. */
export interface ShortcutItem {
  id: string;
  title: string;
  icon: string;
}

/** The launcher's app shortcuts. */
export interface QuickActionsService {
  /** Sets the handler of shortcut taps (called with the item's id). */
  initialize(onTap: (id: string) => void): void;
  /** Replaces the app's shortcut items. */
  setItems(items: readonly ShortcutItem[]): Promise<void>;
}

/** Ends the app's process (exit code 0); the browser build shows its own "ended" screen instead. */
export interface AppExitService {
  exitApp(): void;
}

export interface PlatformServices {
  battery: BatteryService;
  deviceInfo: DeviceInfoService;
  secureStorage: SecureStorageService;
  keyStoreCipher: KeyStoreCipherService;
  random: RandomService;
  imageCodec: ImageCodecService;
  uploadPictures: UploadPicturesService;
  scanKit: ScanKitService;
  connectivity: ConnectivityService;
  documentFiles: DocumentFilesService;
  imageCache: ImageCacheService;
  webViewCookies: WebViewCookiesService;
  location: LocationDeviceService;
  brightness: BrightnessService;
  vibration: VibrationService;
  urlLauncher: UrlLauncherService;
  appLauncher: AppLauncherService;
  imagePicker: ImagePickerService;
  biometric: BiometricService;
  systemBars: SystemBarsService;
  quickActions: QuickActionsService;
  appExit: AppExitService;
  identityKit: IdentityKitService;
}
