/*
 * Keeps the banner record in one asynchronous field and offers the holder through a provider.
 * `banner` hands the repository call and the reader of stored replies to `loadField`, which does
 * the publishing.
 */
import { $KeldHomeBannerEntityFromJson, type KeldHomeBannerEntity } from '../../model/keld/keld_home_banner_entity';
import { KeldNetRepository } from '../../net/keld/keld_net_repository';
import { AsyncValue } from '../async_value';
import { notifierProvider } from '../notifier';
import { KeldCachedNotifier } from './keld_cached_notifier';

export interface KeldHomeBannerState {
  bannerEntity: AsyncValue<KeldHomeBannerEntity | undefined>;
}

export const KeldHomeBannerState = {
  // Starts as data without a value, so a first load that fails has nothing to keep and its failure
  // reaches the field.
  initial: (): KeldHomeBannerState => ({ bannerEntity: AsyncValue.data(undefined) }),
};

/** The keld home banner. */
export class KeldHomeBannerNotifier extends KeldCachedNotifier<KeldHomeBannerState> {
  constructor() {
    super(KeldHomeBannerState.initial());
  }

  banner(): Promise<void> {
    return this.loadField('bannerEntity', (cacheCallback) => new KeldNetRepository().homeBanner(cacheCallback), $KeldHomeBannerEntityFromJson);
  }
}

export const keldHomeBannerNotifierProvider = notifierProvider('keldHomeBannerNotifierProvider', () => new KeldHomeBannerNotifier());
