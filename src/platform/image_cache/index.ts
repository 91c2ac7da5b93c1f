import { type ImageCachePort } from './types';

/**
 * The web build draws pictures with the browser's own image element (CachedImage.tsx): they sit
 * in the browser's HTTP cache, which a page cannot empty. Nothing of ours to clear.
 */
export const imageCache: ImageCachePort = {
  async clear() {},
};
