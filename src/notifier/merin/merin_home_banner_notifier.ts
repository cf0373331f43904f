/*
 * Holds the home page's banner record, readable as an empty record before the first load; a load
 * reports through the state and rejects only when the request throws.
 */
import { MerinHomeBannerEntity } from '../../model/merin/merin_home_banner_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { emptyAtOnce, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

export class MerinHomeBannerNotifier extends MerinAsyncNotifier<MerinHomeBannerEntity> {
  constructor() {
    super(emptyAtOnce(MerinHomeBannerEntity));
  }

  async loadHomeBanner(): Promise<void> {
    await this.plainLoad(() => new MerinNetRepository().getHomeBanner());
  }
}

export const merinHomeBannerProvider = merinProvider('merinHomeBannerProvider', () => new MerinHomeBannerNotifier());
