/*
 * Draws the theme choice as a row of radio buttons, one for each value in `ESCOLHAS_TEMA`. It
 * keeps no state of its own: a tap calls `escolherTema`, and the mark moves when `useEscolhaTema`
 * returns the new choice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { proportionalHeight, proportionalWidth, scaledFont } from '../../../ui/screen_size';
import {
  ESCOLHAS_TEMA,
  escolherTema,
  estilosDoTema,
  NOMES_TEMA,
  useEscolhaTema,
} from '../../../ui/tema';
import { ALVO_MINIMO, Tocavel } from '../../../ui/Tocavel';

/**
 * The app's colours: as the system asks (light or dark), or always light or always dark. A
 * group of three radio buttons on one card; the choice applies at once and is kept on this device.
 */
export function EscolhaTema() {
  const styles = useStyles();
  // The sole source of the mark. Copying it into local state would let the buttons drift from the
  // theme in force.
  const escolha = useEscolhaTema();
  return (
    <View
      role="radiogroup"
      aria-label="Tema"
      style={[
        styles.card,
        {
          marginHorizontal: proportionalWidth(14),
          marginVertical: proportionalHeight(4),
          padding: proportionalWidth(6),
          borderRadius: proportionalWidth(14),
        },
      ]}
    >
      {ESCOLHAS_TEMA.map((opcao) => {
        // Drives both `aria-checked` and the highlighted styles, so what a screen reader announces
        // and what is seen agree. When false, `marcada && styles.marcada` yields false, which
        // React Native skips in a style array.
        const marcada = opcao === escolha;
        return (
          <Tocavel
            key={opcao}
            role="radio"
            aria-checked={marcada}
            aria-label={NOMES_TEMA[opcao]}
            onPress={() => void escolherTema(opcao)}
            style={[
              styles.opcao,
              { borderRadius: proportionalWidth(10) },
              marcada && styles.marcada,
            ]}
          >
            <Text
              style={[styles.texto, marcada && styles.textoMarcado, { fontSize: scaledFont(15) }]}
            >
              {NOMES_TEMA[opcao]}
            </Text>
          </Tocavel>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the options equal widths whatever the length of their names. `marcada` and
 * `textoMarcado` belong together, since the text colour is the one meant to lie on `primaria`.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      backgroundColor: c.superficie,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.borda,
    },
    opcao: {
      flex: 1,
      minHeight: ALVO_MINIMO,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 6,
      paddingVertical: 8,
    },
    marcada: { backgroundColor: c.primaria },
    texto: { color: c.texto, fontWeight: '600', textAlign: 'center' },
    textoMarcado: { color: c.sobrePrimaria },
  }),
);
