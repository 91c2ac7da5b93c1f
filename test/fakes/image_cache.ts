/** Recording fake of the image loader's caches. */
import { type ImageCachePort } from '../../src/platform/image_cache/types';

class FakeImageCache implements ImageCachePort {
  /** How many times the caches were emptied. */
  clears = 0;
  private error: Error | null = null;

  /** `clear` rejects with `error` (null: it works again). */
  failClear(error: Error | null = new Error('could not clear the image cache')): void {
    this.error = error;
  }

  async clear(): Promise<void> {
    if (this.error) throw this.error;
    this.clears += 1;
  }

  reset(): void {
    this.clears = 0;
    this.error = null;
  }
}

export const imageCache = new FakeImageCache();
