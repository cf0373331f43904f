import { isJsonObject, type JsonObject } from '../../../../generated/json/base/json_value';
import { parseFloatText } from '../../../../generated/json/base/number_text';
import { compressImage, imageToStringList } from '../../../../morvik_vexo_tools/morvik_tools_lib';
import { platformServices } from '../../../../platform/registry';
import { RoutePath } from '../../../../route/route_paths';
import type { BridgeTools } from './bridge_host';
import { PhotoHelper } from './photo_helper';

/** What the crop page is opened with. */
export interface CropRequest {
  /** The picked image's address. */
  file: string;
  /** Width over height; 0 for a free crop. */
  aspectRatio: number;
}

/** The crop switch and aspect ratio of an upload's arguments ("ratio" "3:4", "enableCrop"). */
export function uploadOptions(args: JsonObject): { crop: boolean; aspectRatio: number } {
  const crop = typeof args.enableCrop === 'boolean' ? args.enableCrop : true;
  let aspectRatio = 0;
  if (typeof args.ratio === 'string' && args.ratio !== '') {
    const pieces = args.ratio.split(':');
    const width = parseFloatText(pieces[0]) ?? 0;
    const height = parseFloatText(pieces[pieces.length - 1]) ?? 0;
    if (crop && height !== 0) aspectRatio = width / height;
  }
  return { crop, aspectRatio };
}

// The crop page pops with the cropped file: its address, or an object that carries it.
function addressOf(file: unknown): string | null {
  if (typeof file === 'string' && file !== '') return file;
  if (isJsonObject(file)) {
    const address = file.uri ?? file.path;
    if (typeof address === 'string' && address !== '') return address;
  }
  return null;
}

/**
 * The upload: photo sheet, camera or gallery, crop page, compression into a new temporary folder,
 * and the image as a data URI; null when the user cancels anywhere or nothing is produced.
 */
export async function uploadImage(args: unknown, tools: BridgeTools): Promise<string | null> {
  if (!isJsonObject(args)) throw new Error('the upload arguments are not an object');
  const { aspectRatio } = uploadOptions(args);
  const source = await tools.choosePhotoSource();
  if (source === undefined) return null;
  const helper = new PhotoHelper();
  const picked = source === 'camera' ? await helper.takePhoto() : await helper.pickImageFromGallery();
  if (picked === null) return null;
  await tools.nextFrame();
  const request: CropRequest = { file: picked, aspectRatio };
  const cropped = addressOf(await tools.push(RoutePath.cropImage, undefined, request));
  if (cropped === null) return null;
  const folder = `${platformServices().imagePicker.temporaryFolder()}/${Date.now()}`;
  const compressed = await compressImage(cropped, folder);
  if (compressed === null) return null;
  const [extension, base64] = await imageToStringList(compressed);
  return `data:image/${extension.slice(1)};base64,${base64}`;
}
