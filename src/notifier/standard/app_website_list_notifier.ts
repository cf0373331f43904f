/*
 * Holds the list of frequent websites as an AsyncValue. Loading is left to the inherited
 * loadCached, which is given the repository call to run and fromJson to turn a reply into the
 * entity.
 */
import { AppWebsiteListEntity } from '../../model/standard/app_website_list_entity';
import { StandardNetRepository } from '../../net/standard_net_repository';
import type { AsyncValue } from '../async_value';
import { CachedReplyNotifier } from '../cached_reply_notifier';
import { notifierProvider } from '../notifier';

export interface AppWebsiteListState {
  appWebsiteListEntity: AsyncValue<AppWebsiteListEntity | undefined>;
}

export class AppWebsiteListNotifier extends CachedReplyNotifier<'appWebsiteListEntity', AppWebsiteListEntity> {
  constructor() {
    super('appWebsiteListEntity');
  }

  /** Shows the stored reply first, then the fresh one. */
  appWebsiteList(): Promise<void> {
    const repository = new StandardNetRepository();
    // The cacheCallback is handed on to the repository, which is how a stored reply can be shown
    // before the network answers.
    return this.loadCached((cacheCallback) => repository.appWebsiteList(cacheCallback), AppWebsiteListEntity.fromJson);
  }
}

export const appWebsiteListNotifierProvider = notifierProvider('appWebsiteListNotifierProvider', () => new AppWebsiteListNotifier());
