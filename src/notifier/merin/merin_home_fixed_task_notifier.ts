/*
 * Holds the home page's fixed task record, empty at once on creation; of two overlapping loads
 * only the one begun last reaches the state, whichever answer comes first.
 */
import { MerinHomeFixedTaskEntity } from '../../model/merin/merin_home_fixed_task_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { emptyAtOnce, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

export class MerinHomeFixedTaskNotifier extends MerinAsyncNotifier<MerinHomeFixedTaskEntity> {
  constructor() {
    super(emptyAtOnce(MerinHomeFixedTaskEntity));
  }

  async loadHomeFixed(): Promise<void> {
    await this.plainLoad(() => new MerinNetRepository().getHomeFixedTask());
  }
}

export const merinHomeFixedTaskProvider = merinProvider('merinHomeFixedTaskProvider', () => new MerinHomeFixedTaskNotifier());
