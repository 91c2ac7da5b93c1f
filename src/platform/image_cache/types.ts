/** The caches of network pictures: the image loader's, and any HTTP cache on disk. */
export interface ImageCachePort {
  /** Empties the memory and the disk cache. Rejects when the platform could not. */
  clear(): Promise<void>;
}
