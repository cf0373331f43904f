import { MorvikVexoNetwork, type ReplyMap } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { $KeldHomeBannerEntityFromJson, type KeldHomeBannerEntity } from '../../model/keld/keld_home_banner_entity';
import { $KeldMinePageAppsEntityFromJson, type KeldMinePageAppsEntity } from '../../model/keld/keld_mine_page_apps_entity';
import { debugLog } from '../../utils/logger';
import type { CacheCallback } from '../standard_net_repository';

export const KELD_HOME_BANNER_PATH = '/keld/frontend/banner';
export const KELD_MINE_PAGE_APPS_PATH = '/keld/frontend/data';

/** One call on the cached channel (no parameters: keyed by the path); a transport failure reads as the empty object. */
async function cachedPost(path: string, cacheCallback: CacheCallback): Promise<ReplyMap> {
  return (await new MorvikVexoNetwork().rsaCachedPost({ path, data: {}, cacheCallback, allEncrypt: false })) ?? {};
}

// The reply's size only: a reply may carry personal data, which debug lines never do.
const describe = (reply: ReplyMap) => `e=${String(reply.e ?? '')} ${JSON.stringify(reply).length} chars`;

/** The keld back end's own calls. A reply of the wrong shape fails the call. */
export class KeldNetRepository {
  async homeBanner(cacheCallback: CacheCallback): Promise<KeldHomeBannerEntity> {
    const reply = await cachedPost(KELD_HOME_BANNER_PATH, cacheCallback);
    debugLog('KeldNetRepository', `KeldHomeBanner 请求结果：${describe(reply)}`);
    return $KeldHomeBannerEntityFromJson(reply);
  }

  async minePageApps(cacheCallback: CacheCallback): Promise<KeldMinePageAppsEntity> {
    const reply = await cachedPost(KELD_MINE_PAGE_APPS_PATH, cacheCallback);
    debugLog('KeldNetRepository', `KeldMinePageApps 请求结果：${describe(reply)}`);
    return $KeldMinePageAppsEntityFromJson(reply);
  }
}
