/*
 * Browser form of the brightness service: it keeps the range, but reading and setting both reject.
 */
import type { BrightnessService } from './services';

const unavailable = () => Promise.reject(new Error('screen brightness is not available in a browser'));

export const brightness: BrightnessService = {
  range: { min: 0, max: 1 },
  get: unavailable,
  set: unavailable,
};
