import type { UploadImageEntity } from '../../model/standard/upload_image_entity';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { AsyncValue } from '../async_value';
import { copyWith, Notifier, notifierProvider } from '../notifier';

export interface UploadImageState {
  /** Loading while an upload runs; nothing reads it, the reply reaches the page as the result. */
  uploadImageEntity: AsyncValue<UploadImageEntity | undefined>;
}

/** Uploads one picture of the feedback page. */
export class UploadImageNotifier extends Notifier<UploadImageState> {
  constructor() {
    super({ uploadImageEntity: AsyncValue.data(undefined) });
  }

  /** Uploads a data address ("data:image/png;base64,…"); a failure is published and passed on. */
  async uploadImage(dataUri: string): Promise<UploadImageEntity> {
    this.state = { uploadImageEntity: AsyncValue.loading() };
    try {
      const reply = await new StandardNetRepository().uploadImage(dataUri);
      this.state = copyWith(this.state, { uploadImageEntity: AsyncValue.data(reply) });
      return reply;
    } catch (error) {
      this.state = copyWith(this.state, { uploadImageEntity: AsyncValue.error(error) });
      throw error;
    }
  }
}

export const uploadImageNotifierProvider = notifierProvider('uploadImageNotifierProvider', () => new UploadImageNotifier());
