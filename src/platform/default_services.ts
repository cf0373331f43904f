import { battery } from './battery';
import { connectivity } from './connectivity';
import { documentFiles } from './document_files';
import { deviceInfo } from './device_info';
import { imageCodec } from './image_codec';
import { keyStoreCipher } from './key_store_cipher';
import { random } from './random';
import { scanKit } from './scan_kit';
import { secureStorage } from './secure_storage';
import type { PlatformServices } from './services';
import { webViewCookies } from './web_view_cookies';

/** The services of the running platform (Metro resolves each module's .web form in the browser). */
export function createDefaultServices(): PlatformServices {
  return { battery, deviceInfo, secureStorage, keyStoreCipher, random, imageCodec, scanKit, connectivity, documentFiles, webViewCookies };
}
