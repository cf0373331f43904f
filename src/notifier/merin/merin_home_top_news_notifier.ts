/*
 * Holds the home page's top news, empty at once on creation; a load still under way when the
 * shared holder restarts at sign-out can no longer publish its answer.
 */
import { MerinHomeTopNewsEntity } from '../../model/merin/merin_home_top_news_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { emptyAtOnce, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

export class MerinHomeTopNewsNotifier extends MerinAsyncNotifier<MerinHomeTopNewsEntity> {
  constructor() {
    super(emptyAtOnce(MerinHomeTopNewsEntity));
  }

  async loadHomeTopNews(): Promise<void> {
    await this.plainLoad(() => new MerinNetRepository().getHomeTopNews());
  }
}

export const merinHomeTopNewsProvider = merinProvider('merinHomeTopNewsProvider', () => new MerinHomeTopNewsNotifier());
