/*
 * Holds the app square's list and the card above it, both loading briefly before their empty start
 * record. The card comes from the network alone, while the list may be published twice per load,
 * from the cache and then from the network.
 */
import { MerinModuleHeadTipEntity } from '../../model/merin/merin_module_head_tip_entity';
import { MerinModuleInfoEntity } from '../../model/merin/merin_module_info_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { emptyAfterLoading, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

/** The card above the app square. */
export class MerinModuleNotifier extends MerinAsyncNotifier<MerinModuleHeadTipEntity> {
  constructor() {
    super(emptyAfterLoading(MerinModuleHeadTipEntity));
  }

  async loadModuleHeadTip(): Promise<void> {
    await this.plainLoad(() => new MerinNetRepository().getModuleHeadTip());
  }
}

/** The app square: the cached list first, then the network's. */
export class MerinModuleListNotifier extends MerinAsyncNotifier<MerinModuleInfoEntity> {
  constructor() {
    super(emptyAfterLoading(MerinModuleInfoEntity));
  }

  async loadModuleList(): Promise<void> {
    // Both publications use one load ticket, so a newer load silences the cached list as well as
    // the network's. If the network reply fails, a good cached list stays shown.
    await this.cachedLoad(
      (cacheCallback) => new MerinNetRepository().getModuleList(cacheCallback),
      (cached) => MerinModuleInfoEntity.fromJson(cached),
      (reply) => reply,
    );
  }
}

export const merinModuleHeadTipProvider = merinProvider('merinModuleHeadTipProvider', () => new MerinModuleNotifier());
export const merinModuleListProvider = merinProvider('merinModuleListProvider', () => new MerinModuleListNotifier());
