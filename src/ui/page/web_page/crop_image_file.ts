import { File } from 'expo-file-system';

import { platformServices } from '../../../platform/registry';
import type { PixelRect } from './crop_frame';
import { cropToPng, pictureSize } from './crop_image_render';

export { pictureSize };

/**
 * The picture at `uri` clipped to `rect` (the whole picture when there is none), as PNG in a new
 * "<uuid>.png" file of the temporary folder; its address, or null when nothing was made.
 */
export async function cropImageFile(uri: string, rect: PixelRect | null): Promise<string | null> {
  const rendered = await cropToPng(uri, rect);
  if (rendered === null) return null;
  const services = platformServices();
  const target = new File(`${services.imagePicker.temporaryFolder()}/${services.random.randomUUID()}.png`);
  await new File(rendered).move(target);
  return target.exists ? target.uri : null;
}
