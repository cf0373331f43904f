import type { MerinUploadImageResultEntity } from '../../model/merin/merin_upload_image_result_entity';
import { uploadFileName, uploadPicture } from '../../net/picture_upload';

/** Uploads one picture file of the feedback form to `host`; undefined when the upload gave no readable reply. */
export function uploadFeedbackPicture(host: string, uri: string): Promise<MerinUploadImageResultEntity | undefined> {
  return uploadPicture(host, { uri, name: uploadFileName(uri) });
}
