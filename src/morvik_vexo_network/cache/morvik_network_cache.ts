import { debugLog } from '../../utils/logger';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { CacheManager } from './cache_manager';
import type { CacheStorage } from './sql_database';

export type CacheParams = Readonly<Record<string, unknown>>;
export type CachedReply = Record<string, unknown>;

const TAG = 'MorvikNetworkCache';

/** Settings of the response cache. */
export const networkCacheSettings = {
  name: 'NetworkResponseCache',
  stalePeriodMs: 7 * 24 * 60 * 60 * 1000,
  maxNrOfCacheObjects: 100,
} as const;

/** Error text for a debug line: a JSON error's message quotes the body, so only its kind is kept. */
function describe(error: unknown): string {
  if (error instanceof SyntaxError) return error.name;
  return error instanceof Error ? `${error.name}: ${error.message}` : String(typeof error);
}

function openPlatformStorage(): Promise<CacheStorage> {
  // Loaded on first use so that logic tests never load the Expo modules; Metro picks the .web form.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openCacheStorage } = require('./cache_database') as typeof import('./cache_database');
  return openCacheStorage(networkCacheSettings.name);
}

/** The response cache of the cached request channel: decoded reply maps by request key. */
export class MorvikNetworkCache {
  private static shared: MorvikNetworkCache | undefined;

  private readonly _cacheManager: CacheManager;

  constructor(
    openStorage: () => Promise<CacheStorage> = openPlatformStorage,
    now: () => number = Date.now,
    signedInUser: () => string = StandardUserUtils.storedUserId,
  ) {
    this._cacheManager = new CacheManager(openStorage, {
      stalePeriodMs: networkCacheSettings.stalePeriodMs,
      maxNrOfCacheObjects: networkCacheSettings.maxNrOfCacheObjects,
      now,
      owner: signedInUser,
    });
  }

  /** The one cache of the run, built at first use. */
  static get instance(): MorvikNetworkCache {
    return (MorvikNetworkCache.shared ??= new MorvikNetworkCache());
  }

  static get _instance(): MorvikNetworkCache {
    return MorvikNetworkCache.instance;
  }

  /** Replaces the one cache (tests only); undefined builds the platform's own on next use. */
  static setInstanceForTesting(cache: MorvikNetworkCache | undefined): void {
    MorvikNetworkCache.shared = cache;
  }

  /**
   * Opens the cache's storage; until then every read is a miss and writes wait for the opening.
   * The app calls it once its first page is on screen. Resolves when the storage is open or has failed.
   */
  open(): Promise<void> {
    return this._cacheManager.open();
  }

  /** The path, or with `isCacheWithParam` and non-empty params the path followed by their compact JSON. */
  static _getCacheKey(isCacheWithParam: boolean, params: CacheParams | undefined, path: string): string {
    if (!isCacheWithParam || !params || Object.keys(params).length === 0) return path;
    return path + JSON.stringify(params);
  }

  /** The stored map of the key, or undefined when there is none; a damaged entry fails. */
  async getHttpCache(isCacheWithParam: boolean, params: CacheParams | undefined, path: string): Promise<CachedReply | undefined> {
    try {
      const text = await this._cacheManager.getText(MorvikNetworkCache._getCacheKey(isCacheWithParam, params, path));
      if (text === null) {
        debugLog(TAG, `缓存读取失败 ${path}`);
        return undefined;
      }
      const value: unknown = JSON.parse(text);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('stored value is not a map');
      debugLog(TAG, `缓存读取成功 ${path}`);
      return value as CachedReply;
    } catch (error) {
      debugLog(TAG, `缓存读取错误: ${describe(error)}`);
      throw error;
    }
  }

  /** Stores the JSON text of `map` under the key, replacing an earlier entry. */
  async setHttpCache(map: CachedReply, isCacheWithParam: boolean, params: CacheParams | undefined, path: string): Promise<void> {
    try {
      await this._cacheManager.putText(MorvikNetworkCache._getCacheKey(isCacheWithParam, params, path), JSON.stringify(map));
    } catch (error) {
      debugLog(TAG, `缓存写入错误: ${describe(error)}`);
      throw error;
    }
  }

  /** Removes the entry of `key` if there is one. */
  async removeCache(key: string): Promise<void> {
    try {
      await this._cacheManager.remove(key);
    } catch (error) {
      debugLog(TAG, `清除指定缓存时发生错误: ${describe(error)}`);
      throw error;
    }
  }

  /** Removes every entry of `path`, whatever parameters it was stored with. */
  async removeCacheOfPath(path: string): Promise<void> {
    try {
      await this._cacheManager.remove(path, MorvikNetworkCache.parameterKeyPrefix(path));
    } catch (error) {
      debugLog(TAG, `清除指定缓存时发生错误: ${describe(error)}`);
      throw error;
    }
  }

  /** Size of every entry of `path` in kilobytes (with fractions), 0 when there is none. */
  async getPathCacheSize(path: string): Promise<number> {
    try {
      return ((await this._cacheManager.sizeOf(path, MorvikNetworkCache.parameterKeyPrefix(path))) ?? 0) / 1024;
    } catch (error) {
      debugLog(TAG, `缓存大小读取错误: ${describe(error)}`);
      throw error;
    }
  }

  // A key with parameters is the path followed by their JSON object text.
  private static parameterKeyPrefix(path: string): string {
    return `${path}{`;
  }

  /** Size of the entry of `key` in kilobytes (with fractions), 0 when there is none. */
  async getSingleHttpCacheSize(key: string): Promise<number> {
    try {
      return ((await this._cacheManager.sizeOf(key)) ?? 0) / 1024;
    } catch (error) {
      debugLog(TAG, `缓存大小读取错误: ${describe(error)}`);
      throw error;
    }
  }

  /** Removes every entry (the sign-out wipe). */
  clearAll(): Promise<void> {
    return this._cacheManager.clear();
  }
}
