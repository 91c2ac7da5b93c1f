import { StyleSheet, Text, View } from 'react-native';

import { type Camera } from '../../../models/Camera';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../utils/screen_size';
import { NetworkImage } from '../../eventos/components/NetworkImage';

export interface CameraItemProps {
  /** The camera whose latest snapshot is shown. */
  camera: Camera;
}

/**
 * The address of the camera's picture for this draw. The appliance keeps the same address for a
 * camera's latest snapshot, so a fresh query string makes every draw fetch the picture again
 * instead of showing the cached copy.
 */
export function enderecoFoto(thumb: string | null): string | null {
  if (thumb === null) return null;
  return `${thumb}?${Date.now()}`;
}

/** One camera: its latest snapshot filling a grey box, the name over its bottom left corner. */
export function CameraItem({ camera }: CameraItemProps) {
  const uri = enderecoFoto(camera.thumb);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: SizeConfig.grayColor, marginBottom: proportionalHeight(14) },
      ]}
    >
      <NetworkImage
        uri={uri}
        contentFit="cover"
        backgroundColor={SizeConfig.grayColor}
        iconColor="#FFFFFF"
        iconSize={46}
        alt={`Última imagem da câmera ${camera.nome ?? ''}`.trim()}
        style={styles.foto}
        testID="camera-foto"
        // A time-stamped address: a new file at every visit if it went to the disk cache.
        cache="memory"
      />
      <View style={styles.degrade} pointerEvents="none" />
      <Text
        numberOfLines={2}
        style={[
          styles.nome,
          {
            fontSize: scaledFont(16),
            left: proportionalWidth(12),
            bottom: proportionalHeight(10),
          },
        ]}
      >
        {camera.nome ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
  },
  foto: StyleSheet.absoluteFill,
  // A soft dark band along the bottom so the name reads over bright pictures too.
  degrade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '32%',
    backgroundColor: 'rgba(0,0,0,0.22)',
  },
  nome: {
    position: 'absolute',
    right: 12,
    color: '#FFFFFF',
    fontWeight: '700',
    letterSpacing: 0.3,
    textShadowColor: 'rgba(0,0,0,0.85)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});
