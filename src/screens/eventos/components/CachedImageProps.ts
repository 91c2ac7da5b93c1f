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
  /**
   * "memory" for addresses made unique per visit (a time-stamped snapshot): on disk each visit
   * would add a copy that nothing ever reads again. "disk" (the default) for the rest.
   */
  cache?: 'disk' | 'memory';
}
