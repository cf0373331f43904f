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
  return new MorvikVexoNetwork().rsaPost(path, { data });
}

function cachedPost(
  path: string,
  cacheCallback: CacheCallback,
  data: Record<string, string> = {},
  withParams = false,
): Promise<ReplyMap | undefined> {
  return new MorvikVexoNetwork().rsaCachedPost({
    path,
    data,
    cacheCallback,
    isCacheWithParam: withParams,
    queryParameters: withParams ? data : undefined,
  });
}

/** The merin back end's calls. A failed request reads as the empty record; only `pushInstallInfo` rejects. */
export class MerinNetRepository {
  async getHomeBanner(): Promise<MerinHomeBannerEntity> {
    return MerinHomeBannerEntity.fromJson((await post(MerinPath.homeBanner)) ?? {});
  }

  async getHomeFixedTask(): Promise<MerinHomeFixedTaskEntity> {
    return MerinHomeFixedTaskEntity.fromJson((await post(MerinPath.homeFixedTask)) ?? {});
  }

  async getHomeSchoolCard(): Promise<MerinHomeSchoolCardEntity> {
    return MerinHomeSchoolCardEntity.fromJson((await post(MerinPath.homeSchoolCard)) ?? {});
  }

  async getHomeFixedContent(): Promise<MerinHomeFixedContentEntity> {
    return MerinHomeFixedContentEntity.fromJson((await post(MerinPath.homeFixedContent)) ?? {});
  }

  async getHomeTopNews(): Promise<MerinHomeTopNewsEntity> {
    return MerinHomeTopNewsEntity.fromJson((await post(MerinPath.homeTopNews)) ?? {});
  }

  async getHomeNotifyList(): Promise<MerinHomeNotifyListEntity> {
    return MerinHomeNotifyListEntity.fromJson((await post(MerinPath.homeNotifyList)) ?? {});
  }

  async getHomeUnreadMessageCount(): Promise<MerinHomeUnreadMsgCountEntity> {
    return MerinHomeUnreadMsgCountEntity.fromJson((await post(MerinPath.homeUnreadMessageCount)) ?? {});
  }

  async getMineInfo(): Promise<MerinMineInfoEntity> {
    return MerinMineInfoEntity.fromJson((await post(MerinPath.mineInfo)) ?? {});
  }

  /** Cached under the path. */
  async getModuleList(cacheCallback: CacheCallback): Promise<MerinModuleInfoEntity> {
    return MerinModuleInfoEntity.fromJson((await cachedPost(MerinPath.moduleList, cacheCallback)) ?? {});
  }

  async getModuleHeadTip(): Promise<MerinModuleHeadTipEntity> {
    return MerinModuleHeadTipEntity.fromJson((await post(MerinPath.moduleHeadTip)) ?? {});
  }

  async getCenterBanner(): Promise<MerinHomeBannerEntity> {
    return MerinHomeBannerEntity.fromJson((await post(MerinPath.centerBanner)) ?? {});
  }

  async getCenterHotService(): Promise<MerinCenterHotServerListEntity> {
    return MerinCenterHotServerListEntity.fromJson((await post(MerinPath.centerHotService)) ?? {});
  }

  async getCenterCollect(): Promise<MerinCenterCollectListEntity> {
    return MerinCenterCollectListEntity.fromJson((await post(MerinPath.centerCollect)) ?? {});
  }

  async getMineCollect(): Promise<MerinMyCollectEntity> {
    return MerinMyCollectEntity.fromJson((await post(MerinPath.mineCollect)) ?? {});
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
    const data = { cid: categoryId, page: String(page), pageSize: '10' };
    return MerinNewsListEntity.fromJson((await cachedPost(MerinPath.newsList, cacheCallback, data, true)) ?? {});
  }

  async getAppVersionInfo(): Promise<MerinAppVersionInfoEntity> {
    return MerinAppVersionInfoEntity.fromJson((await post(MerinPath.appVersionInfo)) ?? {});
  }

  async login(imei: string, mobileType: string, sid: string): Promise<LoginEntity> {
    return LoginEntity.fromJson((await post(MerinPath.login, { imei, sid, mobile_type: mobileType })) ?? {});
  }

  /** Reports the installation; rejects when no reply came. */
  async pushInstallInfo(appVersion: string, imei: string, mobileModel: string, mobileType: string, mobileVersion: string): Promise<EmptyEntity> {
    const reply = await post(MerinPath.installInfo, {
      app_version: appVersion,
      mobile_type: mobileType,
      mobile_model: mobileModel,
      mobile_version: mobileVersion,
      imei,
    });
    if (!reply) throw new Error('the install report got no reply');
    return EmptyEntity.fromJson(reply);
  }
}
