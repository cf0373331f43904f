import { MerinUploadImageResultEntity } from '../model/merin/merin_upload_image_result_entity';
import { platformServices } from '../platform/registry';

/** The path of the feedback picture upload on its host. */
export const PICTURE_UPLOAD_PATH = '/api/upload/azupload';
/** The app's request time-out; an upload still open then counts as failed. */
export const PICTURE_UPLOAD_TIMEOUT_MS = 30_000;

/** One picture file to upload and the file name its part carries. */
export interface UploadFile {
  uri: string;
  name: string;
}

/** The part's file name: the picked file's own name when known, else the last segment of its path. */
export function uploadFileName(uri: string, pickedName?: string): string {
  if (pickedName) return pickedName;
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/**
 * Uploads one picture as a plain multipart post to `host` + "/api/upload/azupload": the field "category"
 * "image" and the part "upfile" labelled "image/jpeg". Outside the network facade: no encryption, no app
 * headers, no cookies. Only a status-200 JSON object counts; any other reply, an error or the time-out
 * gives undefined.
 */
export async function uploadPicture(host: string, file: UploadFile, timeoutMs = PICTURE_UPLOAD_TIMEOUT_MS): Promise<MerinUploadImageResultEntity | undefined> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the wait even where a platform's fetch ignores the abort.
  const timedOut = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(undefined);
    }, timeoutMs);
  });
  const exchange = async () => {
    const form = new FormData();
    form.append('category', 'image');
    const part = await platformServices().uploadPictures.formPart(file.uri, file.name, 'image/jpeg');
    // A Blob takes the file name here; React Native's file part carries its own.
    form.append('upfile', part as Blob, file.name);
    const response = await fetch(host + PICTURE_UPLOAD_PATH, { method: 'POST', body: form, credentials: 'omit', redirect: 'follow', signal: abort.signal });
    if (response.status !== 200) return undefined;
    const body: unknown = await response.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
    return MerinUploadImageResultEntity.fromJson(body as Record<string, unknown>);
  };
  try {
    return await Promise.race([exchange().catch(() => undefined), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
