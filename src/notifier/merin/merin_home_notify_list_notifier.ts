/*
 * Holds the home page's notice list; unlike holders that start with data, it is loading until its
 * empty start record arrives, and that record is dropped if a reply has been published before it.
 */
import { MerinHomeNotifyListEntity } from '../../model/merin/merin_home_notify_list_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { emptyAfterLoading, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

export class MerinHomeNotifyListNotifier extends MerinAsyncNotifier<MerinHomeNotifyListEntity> {
  constructor() {
    super(emptyAfterLoading(MerinHomeNotifyListEntity));
  }

  async loadHomeNotifyList(): Promise<void> {
    await this.plainLoad(() => new MerinNetRepository().getHomeNotifyList());
  }
}

export const merinHomeNotifyListProvider = merinProvider('merinHomeNotifyListProvider', () => new MerinHomeNotifyListNotifier());
