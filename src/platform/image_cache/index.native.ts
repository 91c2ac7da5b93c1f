import Constants from 'expo-constants';
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { type ImageCachePort } from './types';

/**
 * The HTTP caches that builds before the cache-less network clients kept on disk (see
 * config/with_no_redirects.js and config/with_no_url_cache.js): OkHttp's `http-cache` on Android,
 * the shared URLCache's files under the bundle's folder on iOS. Nothing writes there any more;
 * what an earlier version left goes with the next logout.
 */
function cachesHttpAntigos(): (File | Directory)[] {
  if (Platform.OS === 'android') return [new Directory(Paths.cache, 'http-cache')];
  const pacote = Constants.expoConfig?.ios?.bundleIdentifier;
  if (!pacote) return [];
  const pasta = new Directory(Paths.cache, pacote);
  return [
    new File(pasta, 'Cache.db'),
    new File(pasta, 'Cache.db-shm'),
    new File(pasta, 'Cache.db-wal'),
    new Directory(pasta, 'fsCachedData'),
  ];
}

/** expo-image's caches (decoded pictures in memory, downloaded files on disk), the only ones. */
export const imageCache: ImageCachePort = {
  async clear() {
    for (const item of cachesHttpAntigos()) if (item.exists) item.delete();
    const [memoria, disco] = await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
    if (!memoria || !disco) throw new Error('o cache de imagens não foi apagado');
  },
};
