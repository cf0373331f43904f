/*
 * Keeps the reply of the image shortcut request in one async field of a notifier's state.
 * `imageShortcut` supplies only the repository call and the JSON reader; the inherited
 * `loadCached` runs them.
 */
import { ImageShortcutEntity } from '../../model/standard/image_shortcut_entity';
import { StandardNetRepository } from '../../net/standard_net_repository';
import type { AsyncValue } from '../async_value';
import { CachedReplyNotifier } from '../cached_reply_notifier';
import { notifierProvider } from '../notifier';

export interface ImageShortcutState {
  imageShortcutEntity: AsyncValue<ImageShortcutEntity | undefined>;
}

export class ImageShortcutNotifier extends CachedReplyNotifier<'imageShortcutEntity', ImageShortcutEntity> {
  constructor() {
    // The same key as the class's type argument and the field of `ImageShortcutState`; all three
    // have to change together.
    super('imageShortcutEntity');
  }

  /** Shows the stored reply first, then the fresh one. */
  imageShortcut(): Promise<void> {
    const repository = new StandardNetRepository();
    return this.loadCached((cacheCallback) => repository.imageShortcut(cacheCallback), ImageShortcutEntity.fromJson);
  }
}

export const imageShortcutNotifierProvider = notifierProvider('imageShortcutNotifierProvider', () => new ImageShortcutNotifier());
