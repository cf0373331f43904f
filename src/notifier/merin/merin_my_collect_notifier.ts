/*
 * Holds the user's favourites, empty at once on creation; the shared holder returns to that empty
 * record at sign-out, so the next user does not start with the previous user's list.
 */
import { MerinMyCollectEntity } from '../../model/merin/merin_my_collect_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { emptyAtOnce, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

export class MerinMyCollectNotifier extends MerinAsyncNotifier<MerinMyCollectEntity> {
  constructor() {
    super(emptyAtOnce(MerinMyCollectEntity));
  }

  async loadMyCollectList(): Promise<void> {
    await this.plainLoad(() => new MerinNetRepository().getMineCollect());
  }
}

export const merinMyCollectProvider = merinProvider('merinMyCollectProvider', () => new MerinMyCollectNotifier());
