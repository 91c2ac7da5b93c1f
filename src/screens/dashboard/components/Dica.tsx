import { type ComponentRef, type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { proportionalWidth, scaledFont, SizeConfig } from '../../../ui/screen_size';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema } from '../../../ui/tema';

/** How long a tooltip stays once the finger is lifted. */
const TEMPO_VISIVEL_MS = 1500;
const MARGEM = 12;

export interface DicaProps {
  /** The tooltip's text; it may hold several lines. */
  titulo: string;
  /** A short tap, so the wrapped element keeps acting as part of its parent's tap target. */
  onPress?: () => void;
  children: ReactNode;
}

interface Posicao {
  x: number;
  y: number;
  largura: number;
  altura: number;
}

/**
 * A tooltip shown on a long press, and under a mouse pointer as long as it rests on the target,
 * in the way of Paper's `Tooltip`, but drawn over several lines: Paper's keeps its title to one
 * line, which would cut the dashboard's explanations short.
 */
export function Dica({ titulo, onPress, children }: DicaProps) {
  const styles = useStyles();
  const [aberta, setAberta] = useState(false);
  const [posicao, setPosicao] = useState<Posicao | null>(null);
  const alvo = useRef<ComponentRef<typeof View>>(null);
  const esconder = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (esconder.current !== null) clearTimeout(esconder.current);
    },
    [],
  );

  const mostrar = () => {
    if (esconder.current !== null) clearTimeout(esconder.current);
    esconder.current = null;
    setAberta(true);
    alvo.current?.measureInWindow((x, y, largura, altura) => setPosicao({ x, y, largura, altura }));
  };

  const soltar = () => {
    if (!aberta) return;
    if (esconder.current !== null) clearTimeout(esconder.current);
    esconder.current = setTimeout(() => {
      esconder.current = null;
      setAberta(false);
    }, TEMPO_VISIVEL_MS);
  };

  const fechar = () => {
    if (esconder.current !== null) clearTimeout(esconder.current);
    esconder.current = null;
    setAberta(false);
  };

  const largura = Math.min(proportionalWidth(280), SizeConfig.windowWidth - 2 * MARGEM);
  const left = posicao
    ? Math.min(
        Math.max(MARGEM, posicao.x + posicao.largura / 2 - largura / 2),
        SizeConfig.windowWidth - largura - MARGEM,
      )
    : MARGEM;
  const top = posicao ? posicao.y + posicao.altura + 8 : 0;

  return (
    <>
      <Pressable
        ref={alvo}
        onPress={onPress}
        onLongPress={mostrar}
        onPressOut={soltar}
        // A pointer shows the help by resting on it (the phones have none: they never hover).
        onHoverIn={mostrar}
        onHoverOut={fechar}
        delayLongPress={500}
        // Part of the card's one tap target, which names what it shows: no tab stop of its own
        // (react-native-web gives a pressable one unless its tabIndex says otherwise).
        focusable={false}
        accessible={false}
        {...({ tabIndex: -1 } as object)}
      >
        {children}
      </Pressable>
      {aberta ? (
        <Portal>
          <View
            pointerEvents="none"
            testID="dica"
            style={[styles.bolha, { width: largura, left, top }, !posicao && styles.medindo]}
          >
            <Text style={[styles.texto, { fontSize: scaledFont(13) }]}>{titulo}</Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    bolha: {
      position: 'absolute',
      backgroundColor: CORES_FIXAS.dica,
      borderRadius: 10,
      paddingHorizontal: 14,
      paddingVertical: 10,
      shadowColor: c.sombra,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 6,
    },
    // Until the target is measured the bubble has nowhere to go; keep it out of sight.
    medindo: { opacity: 0 },
    texto: { color: CORES_FIXAS.branco, lineHeight: 19 },
  }),
);
