/*
 * Holds the home page's fixed content, starting from an empty record without a loading phase; a
 * reply without success leaves content shown so far in place, and the load then still completes
 * normally.
 */
import { MerinHomeFixedContentEntity } from '../../model/merin/merin_home_fixed_content_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { emptyAtOnce, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

export class MerinHomeFixedContentNotifier extends MerinAsyncNotifier<MerinHomeFixedContentEntity> {
  constructor() {
    super(emptyAtOnce(MerinHomeFixedContentEntity));
  }

  async loadHomeFixedContent(): Promise<void> {
    await this.plainLoad(() => new MerinNetRepository().getHomeFixedContent());
  }
}

export const merinHomeFixedContentProvider = merinProvider('merinHomeFixedContentProvider', () => new MerinHomeFixedContentNotifier());
