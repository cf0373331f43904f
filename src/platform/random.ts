/*
 * Draws UUIDs and random bytes from expo-crypto, filling the caller's array in place.
 */
import * as Crypto from 'expo-crypto';

import type { RandomService } from './services';

export const random: RandomService = {
  randomUUID: () => Crypto.randomUUID(),
  fillRandom: (bytes) => {
    Crypto.getRandomValues(bytes);
  },
};
