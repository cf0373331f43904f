/*
 * Holds the replies behind the ravo profile, logout, app version and web configuration. The
 * profile is loaded with `loadKeepingShown`, so it outlasts a failed reload; the others use
 * `load`, which publishes each reply as data whatever its `e`, leaving the caller to judge it.
 * Their providers keep one holder each, set back to its first value at a sign-out.
 */
import { RavoAppVersionEntity } from '../../model/ravo/ravo_app_version_entity';
import { RavoMineInfoEntity } from '../../model/ravo/ravo_mine_info_entity';
import { RavoMineLogoutEntity } from '../../model/ravo/ravo_mine_logout_entity';
import { RavoWebConfigEntity } from '../../model/ravo/ravo_web_config_entity';
import { RavoNetRepository } from '../../net/ravo/ravo_net_repository';
import { RavoAsyncNotifier, ravoProvider } from './ravo_async_notifier';

export class RavoAppLogoutNotifier extends RavoAsyncNotifier<RavoMineLogoutEntity> {
  constructor() {
    super(RavoMineLogoutEntity.create);
  }

  getAppLogoutData(loginTicket: string): Promise<RavoMineLogoutEntity> {
    // A reply with a failure code arrives as data, not as an error state; only a throw publishes
    // an error.
    return this.load(() => new RavoNetRepository().getMineLogout(loginTicket));
  }
}

export class RavoAppVersionNotifier extends RavoAsyncNotifier<RavoAppVersionEntity> {
  constructor() {
    super(RavoAppVersionEntity.create);
  }

  getAppVersionData(): Promise<RavoAppVersionEntity> {
    return this.load(() => new RavoNetRepository().getAppVersion());
  }
}

/** The profile; a reply of the wrong JSON types publishes the reader's error. */
export class RavoMineInfoNotifier extends RavoAsyncNotifier<RavoMineInfoEntity> {
  constructor() {
    // `empty` is a ready value, not a factory, so an arrow wraps it to give the base class the
    // function it calls again at each reset.
    super(() => RavoMineInfoEntity.empty);
  }

  getMineInfoData(xgh: string): Promise<RavoMineInfoEntity> {
    return this.loadKeepingShown(() => new RavoNetRepository().getMineInfo(xgh));
  }
}

export class RavoWebConfigNotifier extends RavoAsyncNotifier<RavoWebConfigEntity> {
  constructor() {
    super(RavoWebConfigEntity.create);
  }

  getWebConfigData(): Promise<RavoWebConfigEntity> {
    return this.load(() => new RavoNetRepository().getWebConfig());
  }
}

/**
 * These holders are reset at a sign-out too, so a logout load still running then no longer
 * publishes its reply.
 */
export const ravoAppLogoutProvider = ravoProvider('ravoAppLogoutProvider', () => new RavoAppLogoutNotifier());
export const ravoAppVersionProvider = ravoProvider('ravoAppVersionProvider', () => new RavoAppVersionNotifier());
export const ravoMineInfoProvider = ravoProvider('ravoMineInfoProvider', () => new RavoMineInfoNotifier());
export const ravoWebConfigProvider = ravoProvider('ravoWebConfigProvider', () => new RavoWebConfigNotifier());
