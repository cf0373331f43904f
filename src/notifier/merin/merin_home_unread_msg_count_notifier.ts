/*
 * Holds the unread message count, loading for a moment before its empty start record arrives. That
 * record has no `d`, so a reader has to supply its own number, such as 0, until a reply is
 * published.
 */
import { MerinHomeUnreadMsgCountEntity } from '../../model/merin/merin_home_unread_msg_count_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { emptyAfterLoading, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

export class MerinHomeUnreadMsgCountNotifier extends MerinAsyncNotifier<MerinHomeUnreadMsgCountEntity> {
  constructor() {
    super(emptyAfterLoading(MerinHomeUnreadMsgCountEntity));
  }

  async loadHomeUnreadMsgCount(): Promise<void> {
    await this.plainLoad(() => new MerinNetRepository().getHomeUnreadMessageCount());
  }
}

export const merinHomeUnreadMsgCountProvider = merinProvider('merinHomeUnreadMsgCountProvider', () => new MerinHomeUnreadMsgCountNotifier());
