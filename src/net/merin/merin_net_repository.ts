/*
 * Turns each merin back-end call into a typed record. A method picks a path and an entity; the
 * request goes through the shared network facade, either plainly or by way of the cache, and the
 * reply map is read by the entity's fromJson. A missing reply is replaced by an empty map before
 * reading, so callers get a record without fields and have to look at it before using it. A reply
 * that reports an error is passed on in the same way, with its code in the record. The class holds
 * no state; session and cache belong to the layers below.
 */
import { MorvikVexoNetwork, type ReplyMap } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { EmptyEntity } from '../../model/standard/empty_entity';
import { LoginEntity } from '../../model/standard/login_entity';
import { MerinAppVersionInfoEntity } from '../../model/merin/merin_app_version_info_entity';
import { MerinCenterCollectListEntity } from '../../model/merin/merin_center_collect_list_entity';
import { MerinCenterHotServerListEntity } from '../../model/merin/merin_center_hot_server_list_entity';
import { MerinHomeBannerEntity } from '../../model/merin/merin_home_banner_entity';
import { MerinHomeFixedContentEntity } from '../../model/merin/merin_home_fixed_content_entity';
import { MerinHomeFixedTaskEntity } from '../../model/merin/merin_home_fixed_task_entity';
import { MerinHomeNotifyListEntity } from '../../model/merin/merin_home_notify_list_entity';
import { MerinHomeSchoolCardEntity } from '../../model/merin/merin_home_school_card_entity';
import { MerinHomeTopNewsEntity } from '../../model/merin/merin_home_top_news_entity';
import { MerinHomeUnreadMsgCountEntity } from '../../model/merin/merin_home_unread_msg_count_entity';
import { MerinMineInfoEntity } from '../../model/merin/merin_mine_info_entity';
import { MerinModuleHeadTipEntity } from '../../model/merin/merin_module_head_tip_entity';
import { MerinModuleInfoEntity } from '../../model/merin/merin_module_info_entity';
import { MerinMyCollectEntity } from '../../model/merin/merin_my_collect_entity';
import { MerinNewsListEntity } from '../../model/merin/merin_news_list_entity';
import { MerinNewsTypeListEntity } from '../../model/merin/merin_news_type_list_entity';
import type { CacheCallback } from '../standard_net_repository';

/**
 * For the cached calls the path is also part of the cache key, so changing one leaves replies
 * stored under the old path unfound.
 */
export const MerinPath = {
  homeBanner: '/merinapp/wap/index/carouse',
  homeFixedTask: '/merinapp/wap/index/fixed-app',
  homeSchoolCard: '/merinapp/wap/default/consumption-code',
  homeFixedContent: '/merinapp/wap/index/fixed-content',
  homeTopNews: '/merinapp/wap/news/top-list',
  homeNotifyList: '/merinapp/wap/tzgg/index',
  homeUnreadMessageCount: '/merinapp/wap/msg/unread',
  mineInfo: '/merinapp/wap/user/app-info',
  moduleList: '/merinapp/wap/appsquare/wlist',
  moduleHeadTip: '/merinapp/wap/appsquare/tip',
  centerBanner: '/merinapp/wap/index/onestop-carouse',
  centerHotService: '/merinapp/wap/service/hot-service',
  centerCollect: '/merinapp/wap/collect/index',
  mineCollect: '/merinapp/wap/collect/my-collect',
  newsTypeList: '/merinapp/wap/news/lists-tag',
  newsList: '/merinapp/wap/news/news-list',
  appVersionInfo: '/wap/install-stat/version',
  login: '/merinapp/wap/app-login/login',
  installInfo: '/wap/install-stat/insert',
} as const;

// Every merin reply is one cipher text, the facade's default; no call overrides it.
function post(path: string, data: Record<string, string> = {}): Promise<ReplyMap | undefined> {
  // A new facade is made for each call, while configNetWork sets up an instance of its own and
  // does not pass it on; this relies on instances sharing their configuration. Undefined means
  // that no usable reply came.
  return new MorvikVexoNetwork().rsaPost(path, { data });
}

/**
 * The callback receives the stored reply, if there is one, before the network has answered; the
 * promise then gives the outcome of the request. A caller may therefore see two replies for one
 * call and should let the later one win.
 */
function cachedPost(
  path: string,
  cacheCallback: CacheCallback,
  data: Record<string, string> = {},
  alsoInQuery = false,
): Promise<ReplyMap | undefined> {
  return new MorvikVexoNetwork().rsaCachedPost({
    path,
    data,
    cacheCallback,
    queryParameters: alsoInQuery ? data : undefined,
  });
}

/** One plain call without parameters, read into its record; no reply reads as the empty record. */
async function read<T>(record: { fromJson(json: ReplyMap): T }, path: string): Promise<T> {
  // The fallback covers a missing reply and nothing else: {e: 1, m: '…'} reaches the record
  // unchanged, so a caller that needs data must check e or the presence of d.
  return record.fromJson((await post(path)) ?? {});
}

/** The merin back end's calls. A failed request reads as the empty record; only `pushInstallInfo` rejects. */
export class MerinNetRepository {
  /**
   * This and the other getters built on read ask the back end on each call and do not use the
   * cache.
   */
  getHomeBanner(): Promise<MerinHomeBannerEntity> {
    return read(MerinHomeBannerEntity, MerinPath.homeBanner);
  }

  getHomeFixedTask(): Promise<MerinHomeFixedTaskEntity> {
    return read(MerinHomeFixedTaskEntity, MerinPath.homeFixedTask);
  }

  getHomeSchoolCard(): Promise<MerinHomeSchoolCardEntity> {
    return read(MerinHomeSchoolCardEntity, MerinPath.homeSchoolCard);
  }

  getHomeFixedContent(): Promise<MerinHomeFixedContentEntity> {
    return read(MerinHomeFixedContentEntity, MerinPath.homeFixedContent);
  }

  getHomeTopNews(): Promise<MerinHomeTopNewsEntity> {
    return read(MerinHomeTopNewsEntity, MerinPath.homeTopNews);
  }

  getHomeNotifyList(): Promise<MerinHomeNotifyListEntity> {
    return read(MerinHomeNotifyListEntity, MerinPath.homeNotifyList);
  }

  getHomeUnreadMessageCount(): Promise<MerinHomeUnreadMsgCountEntity> {
    return read(MerinHomeUnreadMsgCountEntity, MerinPath.homeUnreadMessageCount);
  }

  getMineInfo(): Promise<MerinMineInfoEntity> {
    return read(MerinMineInfoEntity, MerinPath.mineInfo);
  }

  /** Cached under the path. */
  async getModuleList(cacheCallback: CacheCallback): Promise<MerinModuleInfoEntity> {
    // If the request ends without a reply the returned record is empty even when the callback was
    // given a cached one, so a caller should not replace shown content with an empty record.
    return MerinModuleInfoEntity.fromJson((await cachedPost(MerinPath.moduleList, cacheCallback)) ?? {});
  }

  getModuleHeadTip(): Promise<MerinModuleHeadTipEntity> {
    return read(MerinModuleHeadTipEntity, MerinPath.moduleHeadTip);
  }

  /**
   * Shares its entity with getHomeBanner, so a change to that record affects both banners.
   */
  getCenterBanner(): Promise<MerinHomeBannerEntity> {
    return read(MerinHomeBannerEntity, MerinPath.centerBanner);
  }

  getCenterHotService(): Promise<MerinCenterHotServerListEntity> {
    return read(MerinCenterHotServerListEntity, MerinPath.centerHotService);
  }

  getCenterCollect(): Promise<MerinCenterCollectListEntity> {
    return read(MerinCenterCollectListEntity, MerinPath.centerCollect);
  }

  /**
   * Not interchangeable with getCenterCollect: the path and the record type are both different.
   */
  getMineCollect(): Promise<MerinMyCollectEntity> {
    return read(MerinMyCollectEntity, MerinPath.mineCollect);
  }

  /** Cached under the path. */
  async getNewsTypeList(cacheCallback: CacheCallback): Promise<MerinNewsTypeListEntity> {
    return MerinNewsTypeListEntity.fromJson((await cachedPost(MerinPath.newsTypeList, cacheCallback)) ?? {});
  }

  /**
   * One page of a category: "cid", "page", "pageSize" go in the body and in the query, and the page is
   * cached under the path followed by their compact JSON text, so every page of every category on its own.
   */
  async getNewsList(cacheCallback: CacheCallback, page: number, categoryId: string): Promise<MerinNewsListEntity> {
    // Keep the order of these fields, since the cache key is built from their JSON text and
    // another order would miss the pages already stored. Numbers are sent as strings. With ten
    // entries a page, a category of 23 needs pages 1 to 3, the last holding three. The page number
    // is not checked here.
    const data = { cid: categoryId, page: String(page), pageSize: '10' };
    // The final true repeats the same fields in the query; the other cached calls leave it out and
    // send no query.
    return MerinNewsListEntity.fromJson((await cachedPost(MerinPath.newsList, cacheCallback, data, true)) ?? {});
  }

  getAppVersionInfo(): Promise<MerinAppVersionInfoEntity> {
    return read(MerinAppVersionInfoEntity, MerinPath.appVersionInfo);
  }

  /**
   * Sends device data but no user name or password: the back end takes the user from the session
   * cookie, so the shared sign-in has to come first. Without it the record carries an error code
   * and no user. All three parameters are strings, so mind their order. The result is not stored
   * here; that is left to the caller.
   */
  async login(imei: string, mobileType: string, sid: string): Promise<LoginEntity> {
    return LoginEntity.fromJson((await post(MerinPath.login, { imei, sid, mobile_type: mobileType })) ?? {});
  }

  /** Reports the installation; rejects when no reply came. */
  async pushInstallInfo(appVersion: string, imei: string, mobileModel: string, mobileType: string, mobileVersion: string): Promise<EmptyEntity> {
    // Uses post directly because read would turn a missing reply into an empty record, and the
    // failure could no longer be told apart.
    const reply = await post(MerinPath.installInfo, {
      app_version: appVersion,
      mobile_type: mobileType,
      mobile_model: mobileModel,
      mobile_version: mobileVersion,
      imei,
    });
    // Just the absence of a reply rejects. A reply with an error code still resolves, so a caller
    // that needs to know whether the report was accepted must check e.
    if (!reply) throw new Error('the install report got no reply');
    return EmptyEntity.fromJson(reply);
  }
}
