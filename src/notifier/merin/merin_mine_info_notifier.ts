import { MerinAppVersionInfoEntity } from '../../model/merin/merin_app_version_info_entity';
import { MerinMineInfoEntity } from '../../model/merin/merin_mine_info_entity';
import { MerinNetRepository } from '../../net/merin/merin_net_repository';
import { debugLog } from '../../utils/logger';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { emptyAfterLoading, MerinAsyncNotifier, merinProvider } from './merin_async_notifier';

/** The user's profile: starts from the one stored under "mineInfo" and stores each good reply. */
export class MerinMineInfoNotifier extends MerinAsyncNotifier<MerinMineInfoEntity> {
  constructor() {
    super(async () => (await StandardUserUtils.mineInfo(MerinMineInfoEntity.fromJson)) ?? MerinMineInfoEntity.create());
  }

  /** Loads the profile and completes with the record the holder then shows. */
  async loadMineInfo(): Promise<MerinMineInfoEntity> {
    const load = this.begin();
    const reply = await new MerinNetRepository().getMineInfo();
    if (!this.isCurrent(load)) return reply;
    // Only a good reply replaces the stored profile; a failed request must not wipe it.
    if (reply.e === 0 && reply.d) {
      StandardUserUtils.saveMineInfo(MerinMineInfoEntity.toJson(reply)).catch(() => debugLog('MerinMineInfoNotifier', 'profile not stored'));
    }
    const shown = this.shown();
    // A failed request leaves the profile shown so far in place; the caller sees an error envelope as it came.
    this.settle(load, { reply });
    return reply.e === undefined ? (shown ?? reply) : reply;
  }
}

export class MerinAppVersionInfoNotifier extends MerinAsyncNotifier<MerinAppVersionInfoEntity> {
  constructor() {
    super(emptyAfterLoading(MerinAppVersionInfoEntity));
  }

  loadAppVersionInfo(): Promise<MerinAppVersionInfoEntity> {
    return this.plainLoad(() => new MerinNetRepository().getAppVersionInfo());
  }
}

export const merinMineInfoProvider = merinProvider('merinMineInfoProvider', () => new MerinMineInfoNotifier());
export const merinAppVersionInfoProvider = merinProvider('merinAppVersionInfoProvider', () => new MerinAppVersionInfoNotifier());
