/*
 * Holds the recommended apps as one asynchronous value, filled over the cached channel. The base
 * class runs the load and publishes its results, while this class supplies the state's field name,
 * the request and the reader for the reply.
 */
import { RecommendedAppsEntity } from '../../model/standard/recommended_apps_entity';
import { standardNetRepositoryProvider } from '../../net/standard_net_repository';
import type { AsyncValue } from '../async_value';
import { CachedReplyNotifier } from '../cached_reply_notifier';
import { notifierProvider } from '../notifier';

export interface RecommendedAppsState {
  recommendedAppsEntity: AsyncValue<RecommendedAppsEntity | undefined>;
}

export class RecommendedAppsNotifier extends CachedReplyNotifier<'recommendedAppsEntity', RecommendedAppsEntity> {
  constructor() {
    // Must be the same key as the type argument above, which in turn matches the field of the
    // state.
    super('recommendedAppsEntity');
  }

  /** Shows the stored reply first, then the fresh one. */
  recommendedApps(): Promise<void> {
    const repository = standardNetRepositoryProvider.read();
    return this.loadCached((cacheCallback) => repository.recommendedApps(cacheCallback, { limit: 14, type: 'mycommend' }), RecommendedAppsEntity.fromJson);
  }
}

export const recommendedAppsNotifierProvider = notifierProvider('recommendedAppsNotifierProvider', () => new RecommendedAppsNotifier());
