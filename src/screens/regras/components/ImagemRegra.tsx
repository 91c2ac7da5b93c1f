import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { proportionalWidth, fixedFont } from '../../../ui/screen_size';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema } from '../../../ui/tema';

/** How long the tooltip stays after a long press. */
export const DICA_MS = 3000;

/**
 * `dica` serves twice, as the tooltip's text and as the picture's accessible name, so a new entry
 * needs both fields.
 */
const IMAGENS: Record<number, { imagem: ImageSourcePropType; dica: string }> = {
  1: { imagem: require('../../../../assets/rele.png'), dica: 'Regra de acionamento de relé' },
  2: { imagem: require('../../../../assets/telegram.png'), dica: 'Regra de envio para o telegram' },
  20: {
    imagem: require('../../../../assets/video_verification.png'),
    dica: 'Regra de envio para video verification',
  },
  30: {
    imagem: require('../../../../assets/master.png'),
    dica: 'Regra de envio para o Halvorix master',
  },
};

export interface ImagemRegraProps {
  saidaTipo: number;
}

/** The picture of a rule's kind of action; a long press shows what it means for 3 seconds. */
export function ImagemRegra({ saidaTipo }: ImagemRegraProps) {
  const styles = useStyles();
  const [visivel, setVisivel] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const tipo = Object.hasOwn(IMAGENS, saidaTipo) ? IMAGENS[saidaTipo] : undefined;
  if (!tipo) return null;

  const mostrar = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    setVisivel(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisivel(false);
    }, DICA_MS);
  };
  const lado = proportionalWidth(44);
  return (
    <View>
      <Pressable
        onLongPress={mostrar}
        role="img"
        aria-label={tipo.dica}
        hitSlop={4}
        style={({ pressed }) => [pressed && styles.pressionado]}
        testID={`imagem-regra-${saidaTipo}`}
      >
        <Image source={tipo.imagem} style={{ width: lado, height: lado }} resizeMode="contain" />
      </Pressable>
      {visivel ? (
        <View style={[styles.dica, { left: lado + 6 }]} pointerEvents="none" aria-live="polite">
          <Text style={[styles.dicaTexto, { fontSize: fixedFont(13) }]}>{tipo.dica}</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    pressionado: { opacity: 0.6 },
    dica: {
      position: 'absolute',
      top: 4,
      zIndex: 10,
      width: 210,
      backgroundColor: CORES_FIXAS.dicaFoto,
      borderRadius: 6,
      paddingHorizontal: 10,
      paddingVertical: 6,
    },
    dicaTexto: { color: CORES_FIXAS.sobreFoto, fontSize: 13 },
  }),
);
