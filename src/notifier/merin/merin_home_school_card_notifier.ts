/*
 * Holds the home page's school card, starting from an empty record, so a reader must expect `d` to
 * be missing even though the state already counts as data rather than loading.
 */
import { MerinHomeSchoolCardEntity } from '../../model/merin/merin_home_school_card_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { emptyAtOnce, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

export class MerinHomeSchoolCardNotifier extends MerinAsyncNotifier<MerinHomeSchoolCardEntity> {
  constructor() {
    super(emptyAtOnce(MerinHomeSchoolCardEntity));
  }

  async loadHomeSchoolCard(): Promise<void> {
    await this.plainLoad(() => new MerinNetRepository().getHomeSchoolCard());
  }
}

export const merinHomeSchoolCardProvider = merinProvider('merinHomeSchoolCardProvider', () => new MerinHomeSchoolCardNotifier());
