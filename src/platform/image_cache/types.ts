/** The image loader's caches of network pictures. */
export interface ImageCachePort {
  /** Empties the memory and the disk cache. Rejects when the platform could not. */
  clear(): Promise<void>;
}
