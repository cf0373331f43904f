import type { ImageCacheService } from './services';

// The browser keeps network images in its own HTTP cache, which a page can neither measure nor empty.
export const imageCache: ImageCacheService = {
  async entries() {
    return [];
  },
  async clear() {},
};
