/**
 * Record names of the editions that the registry knows by name. Each edition registers its readers when
 * its records are built; until then converting to one of these names fails as any unregistered name does.
 */
export const editionRecordNames = {
  merin: [
    'MerinAppVersionInfoEntity', 'MerinAppVersionInfoD', 'MerinAppVersionInfoDAndroidInfo', 'MerinAppVersionInfoDIosInfo',
    'MerinAppVersionInfoDWebInfo', 'MerinCenterCollectListEntity', 'MerinCenterCollectListD', 'MerinCenterCollectListDList',
    'MerinCenterHotServerListEntity', 'MerinCenterHotServerListD', 'MerinCenterHotServerListDList', 'MerinHomeBannerEntity',
    'MerinHomeBannerD', 'MerinHomeBannerDList', 'MerinHomeFixedContentEntity', 'MerinHomeFixedContentD',
    'MerinHomeFixedContentDMiddle', 'MerinHomeFixedTaskEntity', 'MerinHomeFixedD', 'MerinHomeFixedDFixedApp',
    'MerinHomeNotifyListEntity', 'MerinHomeNotifyListD', 'MerinHomeNotifyListDList', 'MerinHomeSchoolCardEntity',
    'MerinHomeSchoolCardD', 'MerinHomeTopNewsEntity', 'MerinHomeTopNewsD', 'MerinHomeTopNewsDList',
    'MerinHomeUnreadMsgCountEntity', 'MerinHomeUnreadMsgCountD', 'MerinMineInfoEntity', 'MerinMineInfoD',
    'MerinMineInfoDRole', 'MerinMineInfoDTopInfo', 'MerinModuleHeadTipEntity', 'MerinModuleHeadTipD',
    'MerinModuleHeadTipDTip', 'MerinModuleInfoEntity', 'MerinModuleInfoD', 'MerinModuleInfoDList',
    'MerinModuleInfoDListAppList', 'MerinMyCollectEntity', 'MerinMyCollectD', 'MerinMyCollectDList', 'MerinNewsListEntity',
    'MerinNewsListD', 'MerinNewsListDList', 'MerinNewsListDListData', 'MerinNewsTypeListEntity', 'MerinNewsTypeListD',
    'MerinNewsTypeListDList', 'MerinUploadImageResultEntity',
  ],
  keld: [
    'KeldHomeBannerEntity', 'KeldHomeBannerD', 'KeldHomeBannerDList', 'KeldMinePageAppsEntity', 'KeldMinePageAppsD',
    'KeldMinePageAppsDList', 'KeldMinePageAppsDListList',
  ],
  tolva: ['TolvaLoginEntity', 'TolvaLoginD'],
  ravo: [
    'RavoAppVersionEntity', 'RavoAppVersionD', 'RavoAppVersionDAndroidInfo', 'RavoAppVersionDIosInfo',
    'RavoAppVersionDWebInfo', 'RavoHomeAlumnusEntity', 'RavoHomeAlumnusD', 'RavoHomeAlumnusDTopBoardItem',
    'RavoHomeAlumnusDAppList', 'RavoHomeAlumnusDAppListModules', 'RavoHomeAlumnusDKjyy', 'RavoHomeAlumnusDKjyyLeft',
    'RavoHomeAlumnusDKjyyLeftMenus', 'RavoHomeAlumnusDKjyyRight', 'RavoHomeAlumnusDKjyyRightMenus', 'RavoHomeAlumnusDCgzs',
    'RavoHomeAlumnusDYxjs', 'RavoHomeAlumnusDXxjj', 'RavoHomeAlumnusDZsyd', 'RavoHomeAlumnusDHotCommend',
    'RavoHomeAlumnusDHotCommendLeft', 'RavoHomeAlumnusDHotCommendTop', 'RavoHomeAlumnusDHotCommendBot',
    'RavoHomeAppSearchEntity', 'RavoHomeAppSearchD', 'RavoHomeAppSearchDAppList', 'RavoHomeCardEntity', 'RavoHomeCardD',
    'RavoHomeCardDCategorys', 'RavoHomeCardDCard', 'RavoHomeCardShoucangEntity', 'RavoHomeCardShoucangD',
    'RavoHomeJiaoshiFengcaiEntity', 'RavoHomeJiaoshiFengcaiD', 'RavoHomeJiaoshiFengcaiDData', 'RavoHomeSearchLishEntity',
    'RavoHomeSearchLishD', 'RavoHomeShunxuEntity', 'RavoHomeShunxuD', 'RavoHomeShunxuDLayout', 'RavoHomeTuijianAppEntity',
    'RavoHomeTuijianAppD', 'RavoHomeTuijianAppDModules', 'RavoHomeTuijianAppDCollects', 'RavoHomeTzggEntity',
    'RavoHomeTzggD', 'RavoHomeTzggDList', 'RavoHomeUploadSearchKeywordsEntity', 'RavoHomeUploadSearchKeywordsD',
    'RavoHomeWdxxEntity', 'RavoHomeWdxxD', 'RavoHomeWdxxDData', 'RavoHomeZixunTuijianEntity', 'RavoHomeZixunTuijianD',
    'RavoHomeZixunTuijianDList', 'RavoLoginUserInfoEntity', 'RavoLoginUserInfoD', 'RavoMineLogoutEntity', 'RavoMineLogoutD',
    'RavoWebConfigEntity', 'RavoWebConfigD', 'RavoWebConfigDSourceApps', 'RavoWebConfigDSourceAppsMenus',
  ],
} as const;
