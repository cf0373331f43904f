/*
 * Sends the ravo edition's requests through the enciphering network facade and turns each reply
 * into a typed record. Every method only picks a path, a body and a reader, and one shared
 * function does the posting. When no reply comes, that function reads an empty map instead and
 * remembers the resulting record in a module-wide set. Callers therefore get a record either way
 * and ask `isWithoutReply` when the difference matters.
 */
import type { JsonObject } from '../../generated/json/base/json_value';
import { MorvikVexoNetwork } from '../../morvik_vexo_network/core/morvik_vexo_network';
import { LoginEntity } from '../../model/standard/login_entity';
import { RavoAppVersionEntity } from '../../model/ravo/ravo_app_version_entity';
import { RavoHomeAppSearchEntity } from '../../model/ravo/ravo_home_app_search_entity';
import { RavoHomeCardEntity } from '../../model/ravo/ravo_home_card_entity';
import { RavoHomeCardShoucangEntity } from '../../model/ravo/ravo_home_card_shoucang_entity';
import { RavoHomeSearchLishEntity } from '../../model/ravo/ravo_home_search_lish_entity';
import { RavoHomeShunxuEntity } from '../../model/ravo/ravo_home_shunxu_entity';
import { RavoHomeTuijianAppEntity } from '../../model/ravo/ravo_home_tuijian_app_entity';
import { RavoHomeTzggEntity } from '../../model/ravo/ravo_home_tzgg_entity';
import { RavoHomeUploadSearchKeywordsEntity } from '../../model/ravo/ravo_home_upload_search_keywords_entity';
import { RavoHomeWdxxEntity } from '../../model/ravo/ravo_home_wdxx_entity';
import { RavoMineInfoEntity } from '../../model/ravo/ravo_mine_info_entity';
import { RavoMineLogoutEntity } from '../../model/ravo/ravo_mine_logout_entity';
import { RavoServiceAppEntity } from '../../model/ravo/ravo_service_app_entity';
import { RavoWebConfigEntity } from '../../model/ravo/ravo_web_config_entity';

/**
 * The paths carry no host; the facade puts the base address of the build in front.
 */
export const RavoPath = {
  login: '/olvennapp/wap/app-login/index',
  homeLayout: '/olvennapp/wap/home-page/get-layout',
  homeCards: '/olvennapp/wap/home-page/get-card',
  homeMessages: '/olvennapp/wap/home-page/get-new-msg',
  homeApps: '/olvennapp/wap/home-page/get-app',
  searchHistory: '/olvennapp/wap/home-page/get-search-record',
  cardCollect: '/olvennapp/wap/home-page/set-collect',
  appSearch: '/olvennapp/wap/default/search',
  searchAdd: '/olvennapp/wap/default/search-add',
  serviceApps: '/olvennapp/wap/default/app',
  serviceCollect: '/olvennapp/wap/default/upd-module',
  webConfig: '/olvennapp/wap/default/setting',
  mineInfo: '/olvennapp/wap/mine/index',
  logout: '/olvennapp/wap/app-login/logout',
  homeNotices: '/olvenntzgg/wap/default/top-list-new',
  appVersion: '/wap/install-stat/version',
} as const;

// Records made from `{}` because no reply came; the wire format has no field that could tell them apart.
const madeWithoutReply = new WeakSet<object>();

/** True for a record that a repository made from an empty map because the request gave no reply. */
export function isWithoutReply(record: object): boolean {
  // The lookup goes by object identity, so a spread copy or a record rebuilt from JSON answers
  // false even if its source was marked. The set holds its records weakly and does not keep them
  // alive.
  return madeWithoutReply.has(record);
}

/** Posts the body (keys in insertion order) with the whole reply enciphered and reads it with `fromJson`. */
async function call<T extends object>(fromJson: (json: JsonObject) => T, path: string, data: Record<string, string>): Promise<T> {
  // A refusal such as code 10013 is a reply too: it goes to the reader and is never marked.
  const reply = await new MorvikVexoNetwork().rsaPost(path, { data, allEncrypt: true });
  // An empty object is truthy, so a reply of `{}` counts as a reply.
  if (reply) return fromJson(reply as JsonObject);
  // A reader that rejects an empty map throws here, before the mark is set, and the caller gets
  // that error instead of a record.
  const record = fromJson({});
  madeWithoutReply.add(record);
  return record;
}

/**
 * The ravo back end's calls. A failed request reads as the record of an empty map (see `isWithoutReply`);
 * a reader's type error (the profile and the catalogue read strictly) passes out.
 */
export class RavoNetRepository {
  getLoginUserInfo(imei: string, mobileType: string, sid: string, xgh: string): Promise<LoginEntity> {
    // The reader is handed over detached from its class, so a `fromJson` used here must not rely
    // on `this`.
    return call(LoginEntity.fromJson, RavoPath.login, { imei, mobile_type: mobileType, sid, xgh });
  }

  getHomeShunXuDataList(xgh: string): Promise<RavoHomeShunxuEntity> {
    return call(RavoHomeShunxuEntity.fromJson, RavoPath.homeLayout, { xgh });
  }

  getHomeMyCardList(xgh: string): Promise<RavoHomeCardEntity> {
    return call(RavoHomeCardEntity.fromJson, RavoPath.homeCards, { xgh });
  }

  getHomeWdxxList(xgh: string): Promise<RavoHomeWdxxEntity> {
    return call(RavoHomeWdxxEntity.fromJson, RavoPath.homeMessages, { xgh });
  }

  getHomeTuiJianAppList(xgh: string): Promise<RavoHomeTuijianAppEntity> {
    return call(RavoHomeTuijianAppEntity.fromJson, RavoPath.homeApps, { xgh });
  }

  getSouSuoLiShiDataList(xgh: string): Promise<RavoHomeSearchLishEntity> {
    return call(RavoHomeSearchLishEntity.fromJson, RavoPath.searchHistory, { xgh });
  }

  /** `type` is "add" or "del". */
  getCardShouCangData(appId: string, type: string, xgh: string): Promise<RavoHomeCardShoucangEntity> {
    // The body's key order comes from this literal, not from the parameter order. All three
    // arguments are strings, so the compiler does not notice when two are swapped.
    return call(RavoHomeCardShoucangEntity.fromJson, RavoPath.cardCollect, { xgh, type, app_id: appId });
  }

  getAppSearch(keyword: string, xgh: string): Promise<RavoHomeAppSearchEntity> {
    return call(RavoHomeAppSearchEntity.fromJson, RavoPath.appSearch, { xgh, keyword, is_app: '1' });
  }

  getUploadSearchKeywords(words: string, xgh: string): Promise<RavoHomeUploadSearchKeywordsEntity> {
    // The text goes out as `words`, whereas `getAppSearch` sends its text as `keyword`.
    return call(RavoHomeUploadSearchKeywordsEntity.fromJson, RavoPath.searchAdd, { xgh, words });
  }

  getServiceAppList(xgh: string): Promise<RavoServiceAppEntity> {
    return call(RavoServiceAppEntity.fromJson, RavoPath.serviceApps, { xgh });
  }

  /** `moduleIds` is the caller's joined list of favourites. */
  getServiceShouCang(moduleIds: string, xgh: string): Promise<RavoServiceAppEntity> {
    // The joined text is sent unchanged, for example "12-1,7-2,30-3". The reply has the same shape
    // as the one of `getServiceAppList`, so it can be read as the new list.
    return call(RavoServiceAppEntity.fromJson, RavoPath.serviceCollect, { xgh, moduleid: moduleIds });
  }

  getWebConfig(): Promise<RavoWebConfigEntity> {
    // With no parameters the enciphered body is still the text "{}".
    return call(RavoWebConfigEntity.fromJson, RavoPath.webConfig, {});
  }

  getMineInfo(xgh: string): Promise<RavoMineInfoEntity> {
    // The profile is read strictly, so callers must be ready for a TypeError as well as for a
    // refusing code.
    return call(RavoMineInfoEntity.fromJson, RavoPath.mineInfo, { xgh });
  }

  getMineLogout(loginTicket: string): Promise<RavoMineLogoutEntity> {
    // A logout that got no reply also reads as code 0, so the code alone does not prove that the
    // back end ended the sign-in.
    return call(RavoMineLogoutEntity.fromJson, RavoPath.logout, { login_ticket: loginTicket });
  }

  getHomeTzggList(xgh: string): Promise<RavoHomeTzggEntity> {
    // The notice type is fixed to "1", sent as text.
    return call(RavoHomeTzggEntity.fromJson, RavoPath.homeNotices, { xgh, type: '1' });
  }

  getAppVersion(): Promise<RavoAppVersionEntity> {
    return call(RavoAppVersionEntity.fromJson, RavoPath.appVersion, {});
  }
}
