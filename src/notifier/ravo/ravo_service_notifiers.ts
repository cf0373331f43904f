import { RavoServiceAppEntity } from '../../model/ravo/ravo_service_app_entity';
import { RavoNetRepository } from '../../net/ravo/ravo_net_repository';
import { RavoAsyncNotifier, ravoProvider } from './ravo_async_notifier';

/** The service catalogue; a reply of the wrong JSON types publishes the reader's error. */
export class RavoServiceAppsNotifier extends RavoAsyncNotifier<RavoServiceAppEntity> {
  constructor() {
    super(() => RavoServiceAppEntity.empty);
  }

  getServiceAppList(xgh: string): Promise<RavoServiceAppEntity> {
    return this.loadKeepingShown(() => new RavoNetRepository().getServiceAppList(xgh));
  }
}

/** The reply of saving the favourites; held apart from the catalogue. */
export class RavoServiceCollectNotifier extends RavoAsyncNotifier<RavoServiceAppEntity> {
  constructor() {
    super(() => RavoServiceAppEntity.empty);
  }

  getServiceShouCang(xgh: string, moduleIds: string): Promise<RavoServiceAppEntity> {
    return this.load(() => new RavoNetRepository().getServiceShouCang(moduleIds, xgh));
  }
}

export const ravoServiceAppsProvider = ravoProvider('ravoServiceAppsProvider', () => new RavoServiceAppsNotifier());
export const ravoServiceCollectProvider = ravoProvider('ravoServiceCollectProvider', () => new RavoServiceCollectNotifier());
