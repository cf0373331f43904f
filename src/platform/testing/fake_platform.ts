import { bytesToBase64, utf8Encode } from '../../utils/bytes';
import { BiometricPlatformError, type BiometricKind, type BiometricPrompt, type BiometricService } from '../biometric_service';
import { noKitMessage, PlatformChannelError, type IdentityKitCallHandler, type IdentityKitService } from '../identity_kit_service';
import { setPlatformServicesForTesting } from '../registry';
import type {
  AppExitService,
  AppLauncherService,
  BrightnessService,
  ImagePickerService,
  LocationDeviceService,
  LocationFix,
  LocationPermission,
  UrlLauncherService,
  VibrationService,
  BatteryService,
  ConnectivityService,
  DocumentFilesService,
  ImageCacheEntry,
  ImageCacheService,
  WebViewCookiesService,
  DeviceInfoService,
  PackageVersion,
  ImageCodecService,
  PlatformServices,
  UploadPicturesService,
  ScanKitService,
  SecureStorageService,
  QuickActionsService,
  ShortcutItem,
  SystemBarsService,
} from '../services';
import { generateWebCryptoKey, webCryptoCipher } from '../web_crypto_cipher';

export interface FakeBattery extends BatteryService {
  /** What the native side answers. */
  answer: string | null;
}

export interface FakeDeviceInfo extends DeviceInfoService {
  modelName: string;
  release: string;
  /** What `packageVersion` answers: none, as in the browser, unless a test gives one. */
  installed: PackageVersion | undefined;
}

export interface FakeSecureStorage extends SecureStorageService {
  items: Map<string, string>;
}

export interface FakeImageCodec extends ImageCodecService {
  /** Files by address; only those whose bytes begin with "IMG" or a PNG/JPEG signature decode. */
  files: Map<string, Uint8Array>;
}

export interface FakeUploadPictures extends UploadPicturesService {
  /** Files by address: the image codec's. */
  files: Map<string, Uint8Array>;
  /** The length of the JPEG written at `quality` (0 to 1) from `source`; null: none is written; an error: it fails. */
  jpegLength: (source: Uint8Array, quality: number) => number | null | Error;
  /** Qualities asked of the encoders, in order, and the addresses each picture was decoded from. */
  encodings: number[];
  decoded: string[];
  removed: string[];
}

export interface FakeScanKit extends ScanKitService {
  setUpCalls: number;
  /** Resolves or rejects the pending set-up; a set-up waits for it when `holdSetUp` is on. */
  holdSetUp: boolean;
  finishSetUp(error?: Error): void;
  /** Decoded texts by image address. */
  codes: Map<string, string>;
}

export interface FakeConnectivity extends ConnectivityService {
  /** What `check` answers: the last reported kinds, "wifi" before any. */
  kinds: string[];
  /** Reports a change to every subscriber. */
  report(kinds: string[]): void;
}

export interface FakeDocumentFiles extends DocumentFilesService {
  /** Text files by path under the documents folder; kept across simulated restarts. */
  texts: Map<string, string>;
  /** Folders made with `makeFolder` (a text file's folders count as existing too). */
  folders: Set<string>;
  /** Paths of files whose measuring fails. */
  unreadable: Set<string>;
}

export interface FakeImageCache extends ImageCacheService {
  /** The entries directly in the image cache's folder. */
  stored: ImageCacheEntry[];
  /** When set, `clear` fails and keeps the entries. */
  clearFails: boolean;
  clears: number;
}

export interface FakeWebViewCookies extends WebViewCookiesService {
  /** Set-Cookie texts by address, in the order stored. */
  stored: [string, string][];
  clears: number;
}

export interface FakeLocation extends LocationDeviceService {
  serviceOn: boolean;
  /** Whether the user switches the service on when asked. */
  switchesOn: boolean;
  permission: LocationPermission;
  /** What the user answers when asked for the permission. */
  answer: LocationPermission;
  /** The next fix, or the failure of the read. */
  fix: LocationFix | Error;
  requests: ('service' | 'permission')[];
}

export interface FakeBrightness extends BrightnessService {
  value: number;
  /** The platform cannot read or set the brightness. */
  unavailable: boolean;
  sets: number[];
}

export interface FakeVibration extends VibrationService {
  count: number;
}

export interface FakeUrlLauncher extends UrlLauncherService {
  /** Schemes (such as "tel:") or whole addresses the device can open. */
  openable: Set<string>;
  launched: string[];
}

export interface FakeAppLauncher extends AppLauncherService {
  installed: Set<string>;
  opened: string[];
}

export interface FakeImagePicker extends ImagePickerService {
  /** What the camera and the gallery hand back (null: the user cancels). */
  photo: string | null;
  picked: string | null;
  /** What a pick of several hands back before the limit is applied (empty: the user cancels). */
  pickedMany: string[];
  /** "gallery-<limit>" for a pick of several. */
  calls: ('camera' | 'gallery' | `gallery-${number}`)[];
}

/** Device functions of the script bridge, held in memory. */
export interface FakeDeviceFunctions {
  location: FakeLocation;
  brightness: FakeBrightness;
  vibration: FakeVibration;
  urlLauncher: FakeUrlLauncher;
  appLauncher: FakeAppLauncher;
  imagePicker: FakeImagePicker;
}

export interface FakeBiometric extends BiometricService {
  /** The next checks' answer: passed, refused by the user, or a platform error code. */
  answer: boolean | { platformError: string };
  prompts: BiometricPrompt[];
  /** What the support questions answer. */
  deviceSupported: boolean;
  biometricsSupported: boolean;
  enrolled: BiometricKind[];
}

export interface FakeSystemBars extends SystemBarsService {
  /** "style" and "edgeToEdge", in call order. */
  calls: string[];
}

export interface FakeQuickActions extends QuickActionsService {
  /** The items of the last `setItems`; undefined before any. */
  items: readonly ShortcutItem[] | undefined;
  onTap: ((id: string) => void) | undefined;
}

export interface FakeAppExit extends AppExitService {
  /** How often the app was ended. */
  exits: number;
}

export interface FakeIdentityKit extends IdentityKitService {
  /** Whether a kit answers at all; without one every call fails as on a phone without the kit. */
  present: boolean;
  /** What the kit answers per method (an error is thrown); null for a method not listed. */
  answers: Map<string, unknown>;
  /** The methods the app called, in order. */
  calls: string[];
  handler: IdentityKitCallHandler | undefined;
  /** A call from the kit to the app; resolves with the app's answer. */
  callApp(method: string, args: unknown): Promise<unknown>;
}

export interface FakePlatform extends PlatformServices {
  identityKit: FakeIdentityKit;
  appExit: FakeAppExit;
  systemBars: FakeSystemBars;
  quickActions: FakeQuickActions;
  biometric: FakeBiometric;
  location: FakeLocation;
  brightness: FakeBrightness;
  vibration: FakeVibration;
  urlLauncher: FakeUrlLauncher;
  appLauncher: FakeAppLauncher;
  imagePicker: FakeImagePicker;
  connectivity: FakeConnectivity;
  documentFiles: FakeDocumentFiles;
  imageCache: FakeImageCache;
  webViewCookies: FakeWebViewCookies;
  battery: FakeBattery;
  deviceInfo: FakeDeviceInfo;
  secureStorage: FakeSecureStorage;
  imageCodec: FakeImageCodec;
  uploadPictures: FakeUploadPictures;
  scanKit: FakeScanKit;
}

function decodable(bytes: Uint8Array): boolean {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const img = bytes[0] === 0x49 && bytes[1] === 0x4d && bytes[2] === 0x47;
  return png || jpeg || img;
}

function fakeUploadPictures(files: Map<string, Uint8Array>, read: (uri: string) => Promise<Uint8Array>): FakeUploadPictures {
  let made = 0;
  return {
    files,
    jpegLength: (source) => source.length,
    encodings: [],
    decoded: [],
    removed: [],
    byteLength: async (uri) => (await read(uri)).length,
    async openJpegEncoder(uri) {
      const source = await read(uri);
      if (!decodable(source)) throw new Error('image could not be decoded');
      this.decoded.push(uri);
      return {
        encode: async (quality) => {
          this.encodings.push(quality);
          const length = this.jpegLength(source, quality);
          if (length instanceof Error) throw length;
          if (length === null) return null;
          const target = `file:///cache/ImageManipulator/encoded-${++made}.jpg`;
          const bytes = new Uint8Array(length);
          bytes.set([0xff, 0xd8, 0xff].slice(0, length));
          files.set(target, bytes);
          return target;
        },
        release() {},
      };
    },
    async removeTemporary(uri) {
      this.removed.push(uri);
      files.delete(uri);
    },
    formPart: async (uri, _name, type) => new Blob([(await read(uri)).slice()], { type }),
  };
}

function fakeScanKit(): FakeScanKit {
  let pending: { resolve: () => void; reject: (e: Error) => void } | undefined;
  return {
    setUpCalls: 0,
    holdSetUp: false,
    codes: new Map(),
    ensureInitialized() {
      this.setUpCalls++;
      if (!this.holdSetUp) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        pending = { resolve, reject };
      });
    },
    finishSetUp(error) {
      const current = pending;
      pending = undefined;
      if (error) current?.reject(error);
      else current?.resolve();
    },
    async decodeImage(uri) {
      return this.codes.get(uri) ?? null;
    },
  };
}

/** Device services held in memory, with a real AES-GCM cipher over Node's WebCrypto. */
export function createFakePlatform(): FakePlatform {
  let key: Promise<CryptoKey> | undefined;
  const files = new Map<string, Uint8Array>();
  const read = async (uri: string) => {
    const bytes = files.get(uri);
    if (!bytes) throw new Error(`no such file: ${uri}`);
    return bytes;
  };
  return {
    ...fakeDeviceFunctions(),
    battery: {
      answer: '100',
      async getBatteryLevel() {
        return this.answer;
      },
    },
    deviceInfo: {
      modelName: 'Pixel 7',
      release: '13',
      model() {
        return this.modelName;
      },
      systemRelease() {
        return this.release;
      },
      installed: undefined,
      packageVersion() {
        return this.installed;
      },
    },
    secureStorage: {
      items: new Map(),
      async getItem(k) {
        return this.items.get(k) ?? null;
      },
      async setItem(k, value) {
        this.items.set(k, value);
      },
      async deleteItem(k) {
        this.items.delete(k);
      },
    },
    keyStoreCipher: webCryptoCipher(() => (key ??= generateWebCryptoKey())),
    random: { randomUUID: () => crypto.randomUUID(), fillRandom: (bytes) => void crypto.getRandomValues(bytes) },
    imageCodec: {
      files,
      readBytes: read,
      async encodeBase64(uri, format, quality) {
        const bytes = await read(uri);
        if (!decodable(bytes)) throw new Error('image could not be decoded');
        return bytesToBase64(utf8Encode(`${format}@${quality}:${bytes.length}`));
      },
      async compressJpeg(uri, folder, quality, options = {}) {
        const bytes = await read(uri);
        if (!decodable(bytes)) throw new Error('image could not be decoded');
        const name = uri.slice(uri.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
        const target = `${folder}/${options.fileName ?? `${name}_q${Math.round(quality * 100)}.jpg`}`;
        files.set(target, bytes);
        return target;
      },
    },
    uploadPictures: fakeUploadPictures(files, read),
    scanKit: fakeScanKit(),
    connectivity: fakeConnectivity(),
    documentFiles: fakeDocumentFiles(),
    imageCache: {
      stored: [],
      clearFails: false,
      clears: 0,
      async entries() {
        return this.stored.map((e) => ({ ...e }));
      },
      async clear() {
        this.clears++;
        if (this.clearFails) throw new Error('image cache not cleared');
        this.stored = [];
      },
    },
    biometric: {
      answer: true,
      prompts: [],
      deviceSupported: true,
      biometricsSupported: true,
      enrolled: ['fingerprint'],
      async isDeviceSupported() {
        return this.deviceSupported;
      },
      async canCheckBiometrics() {
        return this.biometricsSupported;
      },
      async getAvailableBiometrics() {
        return [...this.enrolled];
      },
      async authenticate(prompt) {
        this.prompts.push(prompt);
        if (typeof this.answer === 'boolean') return this.answer;
        throw new BiometricPlatformError(this.answer.platformError);
      },
    },
    identityKit: fakeIdentityKit(),
    appExit: {
      exits: 0,
      exitApp() {
        this.exits++;
      },
    },
    systemBars: {
      calls: [],
      async setStyle() {
        this.calls.push('style');
      },
      async enableEdgeToEdge() {
        this.calls.push('edgeToEdge');
      },
    },
    quickActions: {
      items: undefined,
      onTap: undefined,
      initialize(onTap) {
        this.onTap = onTap;
      },
      async setItems(items) {
        this.items = [...items];
      },
    },
    webViewCookies: {
      available: true,
      stored: [],
      clears: 0,
      async setFromResponse(url, setCookie) {
        this.stored.push([url, setCookie]);
      },
      async clearAll() {
        this.stored = [];
        this.clears++;
      },
    },
  };
}

function fakeIdentityKit(): FakeIdentityKit {
  return {
    present: true,
    answers: new Map<string, unknown>([['logout', true]]),
    calls: [],
    handler: undefined,
    async invokeMethod(method) {
      this.calls.push(method);
      if (!this.present) throw new PlatformChannelError('channel-error', noKitMessage());
      const answer = this.answers.get(method) ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    setMethodCallHandler(handler) {
      this.handler = handler;
    },
    async callApp(method, args) {
      if (!this.handler) throw new Error('no handler on the channel');
      return this.handler(method, args);
    },
  };
}

function fakeDocumentFiles(): FakeDocumentFiles {
  const under = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);
  return {
    texts: new Map(),
    folders: new Set(),
    unreadable: new Set(),
    async documentsFolder() {
      return 'file:///data/user/0/app/files/';
    },
    async readText(path) {
      return this.texts.get(path) ?? null;
    },
    async writeText(path, text) {
      this.texts.set(path, text);
    },
    async delete(path) {
      for (const p of [...this.texts.keys()]) if (under(p, path)) this.texts.delete(p);
      for (const p of [...this.folders]) if (under(p, path)) this.folders.delete(p);
    },
    async makeFolder(path) {
      const parts = path.split('/');
      for (let i = 1; i <= parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
    },
    async fileSizes(path, each) {
      const files = [...this.texts.keys()].filter((p) => p.startsWith(`${path}/`)).sort();
      if (!this.folders.has(path) && files.length === 0) throw new Error(`no such folder: ${path}`);
      for (const p of files) {
        if (this.unreadable.has(p)) throw new Error(`cannot read: ${p}`);
        each(new TextEncoder().encode(this.texts.get(p)).length);
      }
    },
  };
}

function fakeDeviceFunctions(): FakeDeviceFunctions {
  return {
    location: {
      serviceOn: true,
      switchesOn: false,
      permission: 'granted',
      answer: 'denied',
      fix: { latitude: 30.5, longitude: 114.25, time: Date.UTC(2026, 2, 1, 8, 30, 5), speed: null, altitude: 21.75 },
      requests: [],
      async isServiceEnabled() {
        return this.serviceOn;
      },
      async requestService() {
        this.requests.push('service');
        this.serviceOn = this.switchesOn;
        return this.serviceOn;
      },
      async permissionState() {
        return this.permission;
      },
      async requestPermission() {
        this.requests.push('permission');
        this.permission = this.answer;
        return this.permission;
      },
      async currentFix() {
        if (this.fix instanceof Error) throw this.fix;
        return this.fix;
      },
    },
    brightness: {
      range: { min: 0, max: 1 },
      value: 0.5,
      unavailable: false,
      sets: [],
      async get() {
        if (this.unavailable) throw new Error('brightness is not available');
        return this.value;
      },
      async set(value) {
        if (this.unavailable) throw new Error('brightness is not available');
        this.sets.push(value);
        this.value = value;
      },
    },
    vibration: {
      count: 0,
      vibrate() {
        this.count++;
      },
    },
    urlLauncher: {
      openable: new Set(['tel:', 'http:', 'https:']),
      launched: [],
      async canLaunch(url) {
        const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
        return this.openable.has(url) || (scheme !== undefined && this.openable.has(scheme));
      },
      async launch(url) {
        this.launched.push(url);
      },
      async tryLaunch(url) {
        if (!(await this.canLaunch(url))) return false;
        await this.launch(url);
        return true;
      },
    },
    appLauncher: {
      installed: new Set(),
      opened: [],
      async isInstalled(packageName) {
        return this.installed.has(packageName);
      },
      async open(packageName) {
        this.opened.push(packageName);
      },
    },
    imagePicker: {
      photo: 'file:///cache/camera/photo.jpg',
      picked: 'file:///cache/gallery/picked.png',
      pickedMany: [],
      calls: [],
      async takePhoto() {
        this.calls.push('camera');
        return this.photo;
      },
      async pickImage() {
        this.calls.push('gallery');
        return this.picked;
      },
      async pickImages(limit) {
        this.calls.push(`gallery-${limit}`);
        return this.pickedMany.slice(0, limit);
      },
      temporaryFolder: () => 'file:///cache',
    },
  };
}

function fakeConnectivity(): FakeConnectivity {
  const listeners = new Set<(kinds: string[]) => void>();
  return {
    kinds: ['wifi'],
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async check() {
      return [...this.kinds];
    },
    report(kinds) {
      this.kinds = [...kinds];
      for (const l of [...listeners]) l(kinds);
    },
  };
}

/** Creates a fake platform and installs it in the registry. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  setPlatformServicesForTesting(fake);
  return fake;
}
