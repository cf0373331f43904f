/*
 * Loads the sections of the ravo home page, one holder per reply type. Each load goes through
 * `loadKeepingShown`, so a failed reload leaves the last good section on screen while the caller
 * still gets the failed reply or the error. The page reaches the holders through the providers at
 * the end, which make them on first use and let `resetRavoUserState` set them back in place.
 */
import { RavoHomeCardEntity } from '../../model/ravo/ravo_home_card_entity';
import { RavoHomeShunxuEntity } from '../../model/ravo/ravo_home_shunxu_entity';
import { RavoHomeTuijianAppEntity } from '../../model/ravo/ravo_home_tuijian_app_entity';
import { RavoHomeTzggEntity } from '../../model/ravo/ravo_home_tzgg_entity';
import { RavoHomeWdxxEntity } from '../../model/ravo/ravo_home_wdxx_entity';
import { RavoNetRepository } from '../../net/ravo/ravo_net_repository';
import { RavoAsyncNotifier, ravoProvider } from './ravo_async_notifier';

/** The order of the home's sections. */
export class RavoHomeShunxuNotifier extends RavoAsyncNotifier<RavoHomeShunxuEntity> {
  constructor() {
    // `create` is passed uncalled: the base class runs it once for the starting state and again at
    // each reset.
    super(RavoHomeShunxuEntity.create);
  }

  getHomeShunXuDataList(xgh: string): Promise<RavoHomeShunxuEntity> {
    // The repository is made inside the callback, so an exception from making it also becomes the
    // load's outcome.
    return this.loadKeepingShown(() => new RavoNetRepository().getHomeShunXuDataList(xgh));
  }
}

/** The home cards; the home page invalidates it after a favourite change. */
export class RavoHomeMyCardNotifier extends RavoAsyncNotifier<RavoHomeCardEntity> {
  constructor() {
    super(RavoHomeCardEntity.create);
  }

  /** Publishes the cards and completes with them. */
  getHomeMyCardList(xgh: string): Promise<RavoHomeCardEntity> {
    return this.loadKeepingShown(() => new RavoNetRepository().getHomeMyCardList(xgh));
  }

  /** Back to the first value. */
  invalidate(): void {
    // Also forgets the last good cards, so a load that fails afterwards cannot bring them back. A
    // load already under way still answers its caller but publishes nothing.
    this.reset();
  }
}

export class RavoHomeTzggNotifier extends RavoAsyncNotifier<RavoHomeTzggEntity> {
  constructor() {
    super(RavoHomeTzggEntity.create);
  }

  getHomeTzggList(xgh: string): Promise<RavoHomeTzggEntity> {
    return this.loadKeepingShown(() => new RavoNetRepository().getHomeTzggList(xgh));
  }
}

export class RavoHomeWdxxNotifier extends RavoAsyncNotifier<RavoHomeWdxxEntity> {
  constructor() {
    super(RavoHomeWdxxEntity.create);
  }

  getHomeWdxxList(xgh: string): Promise<RavoHomeWdxxEntity> {
    return this.loadKeepingShown(() => new RavoNetRepository().getHomeWdxxList(xgh));
  }
}

export class RavoHomeTuijianAppNotifier extends RavoAsyncNotifier<RavoHomeTuijianAppEntity> {
  constructor() {
    super(RavoHomeTuijianAppEntity.create);
  }

  getHomeTuiJianAppList(xgh: string): Promise<RavoHomeTuijianAppEntity> {
    return this.loadKeepingShown(() => new RavoNetRepository().getHomeTuiJianAppList(xgh));
  }
}

/**
 * Nothing is built here: the arrow runs at the first `read()`. Holders that were never read have
 * no state to reset at a sign-out.
 */
export const ravoHomeShunXuProvider = ravoProvider('ravoHomeShunXuProvider', () => new RavoHomeShunxuNotifier());
export const ravoHomeMyCardProvider = ravoProvider('ravoHomeMyCardProvider', () => new RavoHomeMyCardNotifier());
export const ravoHomeTzggProvider = ravoProvider('ravoHomeTzggProvider', () => new RavoHomeTzggNotifier());
export const ravoHomeWdxxProvider = ravoProvider('ravoHomeWdxxProvider', () => new RavoHomeWdxxNotifier());
export const ravoHomeTuiJianAppProvider = ravoProvider('ravoHomeTuiJianAppProvider', () => new RavoHomeTuijianAppNotifier());
