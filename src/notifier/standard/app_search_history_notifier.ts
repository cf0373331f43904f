/*
 * Holds the app's search words as an AsyncValue that starts without a value. The notifier supplies
 * the repository call and the entity's fromJson, and the inherited loadCached runs the load and
 * publishes into the state.
 */
import { AppSearchHistoryEntity } from '../../model/standard/app_search_history_entity';
import { StandardNetRepository } from '../../net/standard_net_repository';
import type { AsyncValue } from '../async_value';
import { CachedReplyNotifier } from '../cached_reply_notifier';
import { notifierProvider } from '../notifier';

export interface AppSearchHistoryState {
  appSearchHistoryEntity: AsyncValue<AppSearchHistoryEntity | undefined>;
}

export class AppSearchHistoryNotifier extends CachedReplyNotifier<'appSearchHistoryEntity', AppSearchHistoryEntity> {
  constructor() {
    // Names the state field the reply is published in, so it must match the type argument above.
    super('appSearchHistoryEntity');
  }

  /** Shows the stored reply first, then the fresh one. */
  appSearchHistory(): Promise<void> {
    const repository = new StandardNetRepository();
    return this.loadCached((cacheCallback) => repository.appSearchHistory(cacheCallback), AppSearchHistoryEntity.fromJson);
  }
}

export const appSearchHistoryNotifierProvider = notifierProvider('appSearchHistoryNotifierProvider', () => new AppSearchHistoryNotifier());
