import { Image } from 'expo-image';

import { type CachedImageProps } from './CachedImageProps';

/**
 * A network picture kept in the disk cache, so pictures already seen show at once and survive a
 * restart. React Native's own Image caches on disk only where the server's cache headers allow it.
 */
export function CachedImage({
  uri,
  contentFit,
  style,
  onError,
  onLoad,
  testID,
  cache = 'disk',
}: CachedImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      cachePolicy={cache}
      contentFit={contentFit}
      transition={150}
      style={style}
      alt=""
      onError={onError}
      onLoad={onLoad}
    />
  );
}
