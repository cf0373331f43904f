import { bytesToBase64, utf8Encode } from '../../morvik_vexo_network/rsa/bytes';
import { setPlatformServicesForTesting } from '../registry';
import type {
  BatteryService,
  ConnectivityService,
  DocumentFilesService,
  WebViewCookiesService,
  DeviceInfoService,
  ImageCodecService,
  PlatformServices,
  ScanKitService,
  SecureStorageService,
} from '../services';
import { generateWebCryptoKey, webCryptoCipher } from '../web_crypto_cipher';

export interface FakeBattery extends BatteryService {
  /** What the native side answers. */
  answer: string | null;
}

export interface FakeDeviceInfo extends DeviceInfoService {
  modelName: string;
  release: string;
}

export interface FakeSecureStorage extends SecureStorageService {
  items: Map<string, string>;
}

export interface FakeImageCodec extends ImageCodecService {
  /** Files by address; only those whose bytes begin with "IMG" or a PNG/JPEG signature decode. */
  files: Map<string, Uint8Array>;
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
  /** Reports a change to every subscriber. */
  report(kinds: string[]): void;
}

export interface FakeDocumentFiles extends DocumentFilesService {
  /** Text files by path under the documents folder; kept across simulated restarts. */
  texts: Map<string, string>;
}

export interface FakeWebViewCookies extends WebViewCookiesService {
  /** Set-Cookie texts by address, in the order stored. */
  stored: [string, string][];
  clears: number;
}

export interface FakePlatform extends PlatformServices {
  connectivity: FakeConnectivity;
  documentFiles: FakeDocumentFiles;
  webViewCookies: FakeWebViewCookies;
  battery: FakeBattery;
  deviceInfo: FakeDeviceInfo;
  secureStorage: FakeSecureStorage;
  imageCodec: FakeImageCodec;
  scanKit: FakeScanKit;
}

function decodable(bytes: Uint8Array): boolean {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const img = bytes[0] === 0x49 && bytes[1] === 0x4d && bytes[2] === 0x47;
  return png || jpeg || img;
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
    random: { randomUUID: () => crypto.randomUUID() },
    imageCodec: {
      files,
      readBytes: read,
      async encodeBase64(uri, format, quality) {
        const bytes = await read(uri);
        if (!decodable(bytes)) throw new Error('image could not be decoded');
        return bytesToBase64(utf8Encode(`${format}@${quality}:${bytes.length}`));
      },
      async compressJpeg(uri, folder, quality) {
        const bytes = await read(uri);
        if (!decodable(bytes)) throw new Error('image could not be decoded');
        const name = uri.slice(uri.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
        const target = `${folder}/${name}_q${Math.round(quality * 100)}.jpg`;
        files.set(target, bytes);
        return target;
      },
    },
    scanKit: fakeScanKit(),
    connectivity: fakeConnectivity(),
    documentFiles: {
      texts: new Map(),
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
        this.texts.delete(path);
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

function fakeConnectivity(): FakeConnectivity {
  const listeners = new Set<(kinds: string[]) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(kinds) {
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
