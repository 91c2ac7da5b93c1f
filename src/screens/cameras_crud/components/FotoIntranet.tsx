import { View } from 'react-native';

import { proportionalWidth } from '../../../ui/screen_size';
import { NetworkImage } from '../../eventos/components/NetworkImage';
import { useCores } from '../../../ui/tema';

export interface FotoIntranetProps {
  /** The snapshot's address. */
  uri: string;
  /** What the picture shows, for screen readers. */
  descricao: string;
  testID?: string;
}

/** A camera's latest snapshot in a small circle: empty while it loads, an error icon on failure. */
export function FotoIntranet({ uri, descricao, testID }: FotoIntranetProps) {
  const c = useCores();
  const lado = proportionalWidth(48);
  return (
    <View role="img" aria-label={descricao}>
      <NetworkImage
        uri={uri}
        contentFit="cover"
        backgroundColor="transparent"
        errorBackgroundColor={c.placeholderFoto}
        iconSize={22}
        style={{ width: lado, height: lado, borderRadius: lado / 2 }}
        testID={testID}
        // A time-stamped address: a new file at every visit if it went to the disk cache.
        cache="memory"
      />
    </View>
  );
}
