import type { ImageContentFit } from 'expo-image';
import { type ImageStyle, type StyleProp } from 'react-native';

/** What both builds of CachedImage take. */
export interface CachedImageProps {
  uri: string;
  contentFit: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  onError: () => void;
  onLoad?: () => void;
  testID?: string;
}
