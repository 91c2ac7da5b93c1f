import type { ImageContentFit } from 'expo-image';
import { Image, type ImageResizeMode } from 'react-native';

import { type CachedImageProps } from './CachedImageProps';

const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * A network picture. On the web React Native's own Image is enough: the browser keeps the
 * picture in its HTTP cache (the native build keeps it on disk, see CachedImage.native.tsx).
 */
export function CachedImage({ uri, contentFit, style, onError, onLoad, testID }: CachedImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode={RESIZE[contentFit]}
      style={style}
      alt=""
      onError={onError}
      onLoad={onLoad}
    />
  );
}
