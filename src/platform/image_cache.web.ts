import type { ImageCacheService } from './services';

// The browser keeps network images in its own HTTP cache, which a page cannot measure.
export const imageCache: ImageCacheService = {
  async entries() {
    return [];
  },
};
