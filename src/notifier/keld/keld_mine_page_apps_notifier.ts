/*
 * Keeps the app groups in one asynchronous field and offers the holder through a provider.
 * `minePageApps` supplies the request and the reader of stored replies; loading, order and
 * failures are handled by the base class.
 */
import { $KeldMinePageAppsEntityFromJson, type KeldMinePageAppsEntity } from '../../model/keld/keld_mine_page_apps_entity';
import { KeldNetRepository } from '../../net/keld/keld_net_repository';
import { AsyncValue } from '../async_value';
import { notifierProvider } from '../notifier';
import { KeldCachedNotifier } from './keld_cached_notifier';

export interface KeldMinePageAppsState {
  minePageAppsEntity: AsyncValue<KeldMinePageAppsEntity | undefined>;
}

export const KeldMinePageAppsState = {
  // Data without a value means nothing is shown yet, so the first load publishes its loading and,
  // if it fails, its failure.
  initial: (): KeldMinePageAppsState => ({ minePageAppsEntity: AsyncValue.data(undefined) }),
};

/** The app groups of the keld mine page. */
export class KeldMinePageAppsNotifier extends KeldCachedNotifier<KeldMinePageAppsState> {
  constructor() {
    super(KeldMinePageAppsState.initial());
  }

  minePageApps(): Promise<void> {
    return this.loadField('minePageAppsEntity', (cacheCallback) => new KeldNetRepository().minePageApps(cacheCallback), $KeldMinePageAppsEntityFromJson);
  }
}

export const keldMinePageAppsNotifierProvider = notifierProvider('keldMinePageAppsNotifierProvider', () => new KeldMinePageAppsNotifier());
