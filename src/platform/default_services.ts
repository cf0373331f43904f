/*
 * Gathers the single instance of each platform service into one object typed as PlatformServices.
 * There is no platform check here: the imports alone pick the implementation, so both forms of a
 * module must export the same name, as app_exit and its .web form both export appExit.
 */
import { appExit } from './app_exit';
import { appLauncher } from './app_launcher';
import { battery } from './battery';
import { biometric } from './biometric';
import { brightness } from './brightness';
import { connectivity } from './connectivity';
import { documentFiles } from './document_files';
import { identityKit } from './identity_kit';
import { deviceInfo } from './device_info';
import { imageCache } from './image_cache';
import { imageCodec } from './image_codec';
import { imagePicker } from './image_picker';
import { keyStoreCipher } from './key_store_cipher';
import { location } from './location';
import { quickActions } from './quick_actions';
import { random } from './random';
import { scanKit } from './scan_kit';
import { secureStorage } from './secure_storage';
import type { PlatformServices } from './services';
import { systemBars } from './system_bars';
import { urlLauncher } from './url_launcher';
import { vibration } from './vibration';
import { webViewCookies } from './web_view_cookies';

/** The services of the running platform (Metro resolves each module's .web form in the browser). */
export function createDefaultServices(): PlatformServices {
  // Each call makes a new outer object around the same service instances, so any state a service
  // keeps is shared between callers. The return type makes leaving out a required service a
  // compile error.
  return { battery, deviceInfo, secureStorage, keyStoreCipher, random, imageCodec, scanKit, connectivity, documentFiles, imageCache, webViewCookies,
    location, brightness, vibration, urlLauncher, appLauncher, imagePicker, biometric, systemBars, quickActions, appExit,
    identityKit };
}
