import { type ComponentRef, useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { CORES_FIXAS } from '../../../ui/cores';
import { NetworkImage } from '../../eventos/components/NetworkImage';

/** The largest magnification; a double tap goes to `ZOOM_DUPLO` and back. */
export const ZOOM_MAXIMO = 5;
export const ZOOM_DUPLO = 2.5;
const INTERVALO_DUPLO_MS = 300;

interface Zoom {
  escala: number;
  x: number;
  y: number;
}

const SEM_ZOOM: Zoom = { escala: 1, x: 0, y: 0 };

/** Keeps the magnification in range and the picture over its box (no empty border dragged in). */
export function limitarZoom(z: Zoom, largura: number, altura: number): Zoom {
  const escala = Math.min(ZOOM_MAXIMO, Math.max(1, z.escala));
  const mx = (largura * (escala - 1)) / 2;
  const my = (altura * (escala - 1)) / 2;
  return {
    escala,
    x: Math.min(mx, Math.max(-mx, z.x)),
    y: Math.min(my, Math.max(-my, z.y)),
  };
}

function distancia(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export interface FotoZoomProps {
  uri: string | null;
  alt: string;
  /** Told whether the picture is magnified: the pager must not swipe away meanwhile. */
  onAmpliada: (ampliada: boolean) => void;
  onCarregou: (uri: string) => void;
  testID?: string;
}

/**
 * A still that can be magnified: pinch with two fingers, double tap (or double click), or the
 * mouse wheel on the web; one finger drags a magnified picture. At 1x single-finger moves are
 * left to the pager around it, which swipes to the next camera.
 */
export function FotoZoom({ uri, alt, onAmpliada, onCarregou, testID }: FotoZoomProps) {
  const [zoom, setZoom] = useState<Zoom>(SEM_ZOOM);
  const atual = useRef(zoom);
  const caixa = useRef({ largura: 1, altura: 1 });
  const gesto = useRef({ distancia: 0, px: 0, py: 0, escala: 1, x: 0, y: 0 });
  const ultimoToque = useRef(0);
  const no = useRef<ComponentRef<typeof View>>(null);
  const avisar = useRef(onAmpliada);
  useEffect(() => {
    avisar.current = onAmpliada;
  }, [onAmpliada]);

  const aplicar = (z: Zoom) => {
    const limitado = limitarZoom(z, caixa.current.largura, caixa.current.altura);
    const antes = atual.current.escala > 1;
    atual.current = limitado;
    setZoom(limitado);
    if (antes !== limitado.escala > 1) avisar.current(limitado.escala > 1);
  };
  const aplicarRef = useRef(aplicar);
  useEffect(() => {
    aplicarRef.current = aplicar;
  });

  // The responder props themselves (PanResponder adds nothing needed here): two fingers pinch,
  // one finger drags a magnified picture.
  const dedos = (e: GestureResponderEvent) => e.nativeEvent.touches.length;
  const inicio = (e: GestureResponderEvent) => {
    gesto.current = {
      distancia: dedos(e) >= 2 ? distancia(e) : 0,
      px: e.nativeEvent.pageX,
      py: e.nativeEvent.pageY,
      ...atual.current,
    };
  };
  const responder = {
    onStartShouldSetResponder: (e: GestureResponderEvent) => dedos(e) >= 2,
    onMoveShouldSetResponder: (e: GestureResponderEvent) =>
      dedos(e) >= 2 || atual.current.escala > 1,
    onResponderGrant: inicio,
    onResponderMove: (e: GestureResponderEvent) => {
      if (dedos(e) >= 2) {
        if (gesto.current.distancia === 0) {
          inicio(e);
          return;
        }
        const escala = (gesto.current.escala * distancia(e)) / gesto.current.distancia;
        aplicarRef.current({ ...atual.current, escala });
      } else if (atual.current.escala > 1) {
        if (gesto.current.distancia !== 0) inicio(e);
        aplicarRef.current({
          ...atual.current,
          x: gesto.current.x + e.nativeEvent.pageX - gesto.current.px,
          y: gesto.current.y + e.nativeEvent.pageY - gesto.current.py,
        });
      }
    },
    onResponderTerminationRequest: () => false,
  };

  // The wheel is the desktop's pinch. Only the web's views are elements with DOM listeners.
  useEffect(() => {
    const elemento = no.current as unknown as {
      addEventListener?: (t: string, f: (e: WheelEvent) => void, o: object) => void;
      removeEventListener?: (t: string, f: (e: WheelEvent) => void) => void;
    } | null;
    if (typeof elemento?.addEventListener !== 'function') return;
    const roda = (e: WheelEvent) => {
      e.preventDefault();
      const fator = Math.exp(-e.deltaY / 300);
      aplicarRef.current({ ...atual.current, escala: atual.current.escala * fator });
    };
    elemento.addEventListener('wheel', roda, { passive: false });
    return () => elemento.removeEventListener?.('wheel', roda);
  }, []);

  const tocar = () => {
    const agora = Date.now();
    if (agora - ultimoToque.current < INTERVALO_DUPLO_MS) {
      ultimoToque.current = 0;
      aplicarRef.current(atual.current.escala > 1 ? SEM_ZOOM : { ...SEM_ZOOM, escala: ZOOM_DUPLO });
    } else {
      ultimoToque.current = agora;
    }
  };

  const medir = (e: LayoutChangeEvent) => {
    caixa.current = { largura: e.nativeEvent.layout.width, altura: e.nativeEvent.layout.height };
  };

  const ampliacao = Math.round(zoom.escala * 100);
  return (
    <View
      ref={no}
      style={styles.area}
      onLayout={medir}
      {...responder}
      aria-label={`${alt}, ampliada ${ampliacao}%`}
      testID={testID ? `${testID}-area` : undefined}
    >
      <Pressable
        onPress={tocar}
        accessible={false}
        style={[
          styles.area,
          {
            transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.escala }],
          },
        ]}
      >
        <NetworkImage
          uri={uri}
          contentFit="contain"
          backgroundColor={CORES_FIXAS.visor}
          iconColor={CORES_FIXAS.sobreFoto}
          iconSize={56}
          alt={alt}
          style={StyleSheet.absoluteFill}
          cache="memory"
          onCarregou={onCarregou}
          testID={testID}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
