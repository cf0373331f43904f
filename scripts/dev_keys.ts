/*
 * Runs ensureDevKeys when executed, then prints where DEV_KEYS_PATH points.
 */
import { DEV_KEYS_PATH, ensureDevKeys } from '../config/dev_keys';

ensureDevKeys();
console.log(`Development keys: ${DEV_KEYS_PATH}`);
