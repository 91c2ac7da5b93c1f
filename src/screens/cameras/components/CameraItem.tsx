import { type RefObject, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Camera } from '../../../models/Camera';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../ui/screen_size';
import { Tocavel } from '../../../ui/Tocavel';
import { NetworkImage } from '../../eventos/components/NetworkImage';
import { horaDaFoto } from '../hora_da_foto';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema } from '../../../ui/tema';

export interface CameraItemProps {
  /** The camera whose latest snapshot is shown. */
  camera: Camera;
  /** A tap on the still: opens it full screen. */
  onAbrir?: () => void;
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
export function CameraItem({ camera, onAbrir }: CameraItemProps) {
  const styles = useStyles();
  const uri = enderecoFoto(camera.thumb);
  // The time is drawn by a child of its own: a redraw of this entry would ask for the picture
  // again (a new address at every draw), so the load must not redraw it.
  const aoCarregarRef = useRef<((uri: string) => void) | null>(null);
  return (
    <Tocavel
      // Named by what it shows (the picture, its time and the camera's name), as a screen reader
      // and voice control read and speak it.
      role="button"
      onPress={onAbrir}
      disabled={onAbrir === undefined}
      style={[
        styles.box,
        { backgroundColor: SizeConfig.grayColor, marginBottom: proportionalHeight(14) },
      ]}
      testID="camera-item"
    >
      <NetworkImage
        uri={uri}
        contentFit="cover"
        backgroundColor={SizeConfig.grayColor}
        iconColor={CORES_FIXAS.branco}
        iconSize={46}
        alt={`Última imagem da câmera ${camera.nome ?? ''}`.trim()}
        style={styles.foto}
        testID="camera-foto"
        // A time-stamped address: a new file at every visit if it went to the disk cache.
        cache="memory"
        onCarregou={(u) => aoCarregarRef.current?.(u)}
      />
      <HoraDaFoto aoCarregarRef={aoCarregarRef} />
      <View
        pointerEvents="none"
        style={[styles.placa, { left: proportionalWidth(12), bottom: proportionalHeight(10) }]}
      >
        <Text numberOfLines={2} style={[styles.nome, { fontSize: scaledFont(16) }]}>
          {camera.nome ?? ''}
        </Text>
      </View>
    </Tocavel>
  );
}

/** "Imagem de 10:15:03" over the top right corner, once a still has loaded. */
function HoraDaFoto({
  aoCarregarRef,
}: {
  aoCarregarRef: RefObject<((uri: string) => void) | null>;
}) {
  const styles = useStyles();
  const [carregada, setCarregada] = useState<string | null>(null);
  useEffect(() => {
    aoCarregarRef.current = setCarregada;
    return () => {
      aoCarregarRef.current = null;
    };
  }, [aoCarregarRef]);
  const hora = horaDaFoto(carregada);
  if (hora === null) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.hora, { right: proportionalWidth(10), top: proportionalHeight(8) }]}
    >
      <Text style={[styles.textoHora, { fontSize: scaledFont(12) }]} testID="camera-hora">
        {hora}
      </Text>
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    box: {
      width: '100%',
      aspectRatio: 16 / 9,
      borderRadius: 12,
      overflow: 'hidden',
    },
    foto: StyleSheet.absoluteFill,
    // The name sits on a dark plate: white on it keeps at least 4.5:1 over any picture, a white
    // wall or the sky included.
    placa: {
      position: 'absolute',
      right: 12,
      flexDirection: 'row',
    },
    hora: { position: 'absolute' },
    textoHora: {
      backgroundColor: CORES_FIXAS.plaquinha,
      borderRadius: 6,
      paddingHorizontal: 6,
      paddingVertical: 2,
      color: CORES_FIXAS.sobreFoto,
      fontWeight: '600',
    },
    nome: {
      flexShrink: 1,
      overflow: 'hidden',
      backgroundColor: CORES_FIXAS.plaquinha,
      borderRadius: 8,
      paddingHorizontal: 8,
      paddingVertical: 3,
      color: CORES_FIXAS.sobreFoto,
      fontWeight: '700',
      letterSpacing: 0.3,
      textShadowColor: CORES_FIXAS.sombraTexto,
      textShadowOffset: { width: 0, height: 1 },
      textShadowRadius: 2,
    },
  }),
);
