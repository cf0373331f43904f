import { AppEnv, AppEnvironment } from '../../app_environment/app_environment';
import type { CachePageListEntity } from '../../model/standard/cache_page_list_entity';
import { MorvikNetworkCache } from '../../morvik_vexo_network/cache/morvik_network_cache';
import { CookieService } from '../../net/cookie_service';
import { platformServices } from '../../platform/registry';
import { AsyncValue } from '../async_value';
import { copyWith, Notifier, notifierProvider } from '../notifier';

export interface CleanCachePageState {
  list: AsyncValue<CachePageListEntity[] | undefined>;
}

/**
 * The paths of the keld home's cached calls, in the order they are measured and cleared; each covers
 * every parameter set the path was cached with.
 */
export const KELD_HOME_CACHE_KEYS = [
  '/frontend/search/history_app',
  '/news/frontend/default/appnews-list',
  '/appmarket/frontend/default/appGetApp',
  '/plugins/frontend/default/appImages',
  '/schedule/frontend/default/appdaylist',
  '/plugins/frontend/default/appsList',
  '/plugins/frontend/default/appWebsite',
  '/keld/frontend/banner',
  '/personal/frontend/data/list',
] as const;

/** The ravo home cache folder, under the documents folder. */
export const RAVO_HOME_CACHE_FOLDER = 'morvik_network_cache/ravo_home';

/** Kilobytes with two decimals and no unit ("0.00"). */
const kilobytesText = (kilobytes: number) => kilobytes.toFixed(2);

/** The rows of the clean-cache pages and the measuring and clearing of what they list. */
export class CleanCachePageNotifier extends Notifier<CleanCachePageState> {
  constructor() {
    super({ list: AsyncValue.data(undefined) });
  }

  /** Publishes exactly the given list object. */
  initList(list: CachePageListEntity[]): void {
    this.state = copyWith(this.state, { list: AsyncValue.data(list) });
  }

  /** Publishes a failure of building the rows. */
  failList(error: unknown): void {
    this.state = copyWith(this.state, { list: AsyncValue.error(error) });
  }

  /** Removes the image file cache that `getCacheSize` measures; fails when a file stays. */
  clearImageCache(): Promise<void> {
    return platformServices().imageCache.clear();
  }

  /**
   * Empties the cookie jar and the web view's cookies, as a sign-out does; both are tried, the
   * first failure is passed on. In the browser both belong to the browser and stay.
   */
  async clearCookies(): Promise<void> {
    const outcomes = await Promise.allSettled([CookieService.instance.clear(), platformServices().webViewCookies.clearAll()]);
    const failed = outcomes.find((o) => o.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** The plain files directly in the image cache's folder, in kilobytes. */
  async getCacheSize(): Promise<string> {
    const entries = await platformServices().imageCache.entries();
    const bytes = entries.filter((e) => e.isFile).reduce((sum, e) => sum + e.bytes, 0);
    return kilobytesText(bytes / 1024);
  }

  /** This edition's home-data cache in kilobytes; a failure of the response cache is passed on. */
  async getHomeCacheSize(): Promise<string> {
    switch (AppEnvironment.instance.appEnv) {
      case AppEnv.keld: {
        let kilobytes = 0;
        for (const path of KELD_HOME_CACHE_KEYS) kilobytes += await MorvikNetworkCache.instance.getPathCacheSize(path);
        return kilobytesText(kilobytes);
      }
      case AppEnv.ravo: {
        const files = platformServices().documentFiles;
        await files.makeFolder(RAVO_HOME_CACHE_FOLDER);
        let bytes = 0;
        // An unreadable entry ends the count; what was counted so far stands.
        await files.fileSizes(RAVO_HOME_CACHE_FOLDER, (n) => (bytes += n)).catch(() => {});
        return kilobytesText(bytes / 1024);
      }
      default:
        return kilobytesText(0);
    }
  }

  /** Removes this edition's home-data cache; the ravo folder is gone until the next measurement. */
  async clearHomeCache(): Promise<void> {
    switch (AppEnvironment.instance.appEnv) {
      case AppEnv.keld:
        for (const path of KELD_HOME_CACHE_KEYS) await MorvikNetworkCache.instance.removeCacheOfPath(path);
        return;
      case AppEnv.ravo: {
        const files = platformServices().documentFiles;
        await files.makeFolder(RAVO_HOME_CACHE_FOLDER);
        await files.delete(RAVO_HOME_CACHE_FOLDER);
        return;
      }
      default:
        return;
    }
  }
}

export const cleanCachePageNotifierProvider = notifierProvider('cleanCachePageNotifierProvider', () => new CleanCachePageNotifier());
