import { type ComponentRef, type ReactNode, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { proportionalHeight, proportionalWidth } from '../../../ui/screen_size';
import { estilosDoTema } from '../../../ui/tema';
import { ALVO_MINIMO, Tocavel } from '../../../ui/Tocavel';
import { usePonteiro } from '../../../utils/use_ponteiro';

/** How far a scroll button moves the strip: most of what is seen, so one card stays in view. */
const PASSO = 0.8;

/**
 * A strip of cards that scrolls sideways. A finger drags it; under a mouse, which cannot drag
 * it, a button at each end that has more scrolls it by most of its width. The buttons are the
 * pointer's only: the keyboard reaches each card by Tab (the strip follows the focus) and the
 * screen reader reads them all, so for both the buttons would only repeat what they have.
 */
export function Faixa({ children }: { children: ReactNode }) {
  const ponteiro = usePonteiro();
  const rolagem = useRef<ComponentRef<typeof ScrollView>>(null);
  const [medidas, setMedidas] = useState({ x: 0, largura: 0, conteudo: 0 });
  // The strip's padding and the last card's right margin (12, `CardSaida`) scroll too, but hide
  // nothing: a button shows only where part of a card is out of sight.
  const margem = proportionalWidth(14);
  const podeVoltar = ponteiro && medidas.x > margem;
  const podeAvancar =
    ponteiro && medidas.x + medidas.largura < medidas.conteudo - margem - proportionalWidth(12);

  const rolar = (sentido: 1 | -1) => {
    const x = Math.max(0, medidas.x + sentido * medidas.largura * PASSO);
    rolagem.current?.scrollTo({ x, animated: true });
  };

  return (
    <View>
      <ScrollView
        ref={rolagem}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{
          paddingHorizontal: margem,
          paddingBottom: proportionalHeight(4),
          alignItems: 'center',
        }}
        scrollEventThrottle={32}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const x = e.nativeEvent.contentOffset.x;
          setMedidas((m) => (m.x === x ? m : { ...m, x }));
        }}
        onLayout={(e: LayoutChangeEvent) => {
          const largura = e.nativeEvent.layout.width;
          setMedidas((m) => (m.largura === largura ? m : { ...m, largura }));
        }}
        onContentSizeChange={(conteudo: number) =>
          setMedidas((m) => (m.conteudo === conteudo ? m : { ...m, conteudo }))
        }
      >
        {children}
      </ScrollView>
      {podeVoltar ? <BotaoRolar sentido={-1} onPress={() => rolar(-1)} /> : null}
      {podeAvancar ? <BotaoRolar sentido={1} onPress={() => rolar(1)} /> : null}
    </View>
  );
}

function BotaoRolar({ sentido, onPress }: { sentido: 1 | -1; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Tocavel
      onPress={onPress}
      // The pointer's only (see `Faixa`): no tab stop, not read.
      aria-hidden
      {...({ tabIndex: -1 } as object)}
      testID={sentido > 0 ? 'faixa-avancar' : 'faixa-voltar'}
      style={[styles.alvo, sentido > 0 ? styles.direita : styles.esquerda]}
    >
      <View style={styles.botao}>
        <Text style={styles.seta}>{sentido > 0 ? '›' : '‹'}</Text>
      </View>
    </Tocavel>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    alvo: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      width: ALVO_MINIMO,
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
    },
    esquerda: { left: 0 },
    direita: { right: 0 },
    botao: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.superficie,
      boxShadow: `0px 1px 4px ${c.sombra}40`,
    },
    seta: { fontSize: 26, lineHeight: 28, color: c.texto, fontWeight: '600', marginTop: -2 },
  }),
);
