/*
 * Holds three independent parts of the service centre, each starting as an empty record that is
 * readable at once. A page starts a load and reads the result from the holder's state, since the
 * load methods complete without a value. The providers at the end hand out one shared holder each,
 * which a sign-out restarts.
 */
import { MerinCenterCollectListEntity } from '../../model/merin/merin_center_collect_list_entity';
import { MerinCenterHotServerListEntity } from '../../model/merin/merin_center_hot_server_list_entity';
import { MerinHomeBannerEntity } from '../../model/merin/merin_home_banner_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { emptyAtOnce, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

/** The service centre's one-stop banner. */
export class MerinCenterBannerNotifier extends MerinAsyncNotifier<MerinHomeBannerEntity> {
  constructor() {
    super(emptyAtOnce(MerinHomeBannerEntity));
  }

  /**
   * A reply without success does not reject here; only a thrown error does, after the state has
   * been settled.
   */
  async loadCenterBanner(): Promise<void> {
    // The request is passed as a function so that `plainLoad` can publish the loading state before
    // it goes out.
    await this.plainLoad(() => new MerinNetRepository().getCenterBanner());
  }
}

export class MerinCenterHotServiceNotifier extends MerinAsyncNotifier<MerinCenterHotServerListEntity> {
  constructor() {
    super(emptyAtOnce(MerinCenterHotServerListEntity));
  }

  async loadCenterHotServiceList(): Promise<void> {
    await this.plainLoad(() => new MerinNetRepository().getCenterHotService());
  }
}

export class MerinCenterCollectionNotifier extends MerinAsyncNotifier<MerinCenterCollectListEntity> {
  constructor() {
    super(emptyAtOnce(MerinCenterCollectListEntity));
  }

  async loadCenterCollectList(): Promise<void> {
    await this.plainLoad(() => new MerinNetRepository().getCenterCollect());
  }
}

/**
 * Holders made through these providers are tracked for the sign-out restart; one made with `new`
 * is not.
 */
export const merinCenterBannerProvider = merinProvider('merinCenterBannerProvider', () => new MerinCenterBannerNotifier());
export const merinCenterHotServiceProvider = merinProvider('merinCenterHotServiceProvider', () => new MerinCenterHotServiceNotifier());
export const merinCenterCollectionProvider = merinProvider('merinCenterCollectionProvider', () => new MerinCenterCollectionNotifier());
