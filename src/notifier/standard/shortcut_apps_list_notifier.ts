import type { ShortcutAppsListEnName } from '../../model/standard/shortcut_apps_list_en_name';
import { ShortcutAppsListEntity } from '../../model/standard/shortcut_apps_list_entity';
import { standardNetRepositoryProvider } from '../../net/standard_net_repository';
import type { AsyncValue } from '../async_value';
import { CachedReplyNotifier } from '../cached_reply_notifier';
import { notifierProvider } from '../notifier';

export interface ShortcutAppsListState {
  shortcutAppsListEntity: AsyncValue<ShortcutAppsListEntity | undefined>;
}

export class ShortcutAppsListNotifier extends CachedReplyNotifier<'shortcutAppsListEntity', ShortcutAppsListEntity> {
  constructor() {
    super('shortcutAppsListEntity');
  }

  /**
   * Loads the featured list named by `listName`. A silent refresh with data shown publishes no
   * loading and keeps that data when the reply cannot be read; an empty reply still replaces it.
   */
  shortcutAppsList(listName: ShortcutAppsListEnName, { silentRefresh = false }: { silentRefresh?: boolean } = {}): Promise<void> {
    const repository = standardNetRepositoryProvider.read();
    return this.loadCached((cacheCallback) => repository.shortcutAppsList(cacheCallback, listName.value), ShortcutAppsListEntity.fromJson, silentRefresh);
  }
}

export const shortcutAppsListNotifierProvider = notifierProvider('shortcutAppsListNotifierProvider', () => new ShortcutAppsListNotifier());
