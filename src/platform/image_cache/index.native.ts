import { Image } from 'expo-image';

import { type ImageCachePort } from './types';

/** expo-image's caches: decoded pictures in memory and downloaded files on disk. */
export const imageCache: ImageCachePort = {
  async clear() {
    const [memoria, disco] = await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
    if (!memoria || !disco) throw new Error('o cache de imagens não foi apagado');
  },
};
