/*
 * Lays out one label and value pair, with sizes computed at render and most colours taken from the
 * theme. The outer view carries only the left padding, so the divider starts at the label's indent
 * and runs to the right edge, while the row adds a right padding of its own.
 */
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
} from '../../../ui/screen_size';
import { estilosDoTema } from '../../../ui/tema';

export interface InfoConfigDispositivoProps {
  titulo: string;
  /**
   * An empty string, as infoModelo gives for an unknown MAC, keeps the row and leaves its right
   * side blank.
   */
  valor: string;
}

/** A label and its value on one row, over a thin indented divider. */
export function InfoConfigDispositivo({ titulo, valor }: InfoConfigDispositivoProps) {
  const styles = useStyles();
  return (
    <View style={{ paddingLeft: proportionalWidth(16) }}>
      <View
        style={[
          styles.linha,
          { paddingVertical: proportionalHeight(14), paddingRight: proportionalWidth(16) },
        ]}
      >
        <Text style={[styles.titulo, { fontSize: scaledFont(15) }]}>{titulo}</Text>
        <Text
          selectable
          style={[styles.valor, { color: SizeConfig.grayColor, fontSize: scaledFont(15) }]}
        >
          {valor}
        </Text>
      </View>
      <View style={styles.divisor} />
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    linha: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    titulo: { color: c.texto },
    // A long token breaks anywhere rather than running off the card.
    valor: { flexShrink: 1, textAlign: 'right', wordBreak: 'break-all' } as TextStyle,
    divisor: { height: StyleSheet.hairlineWidth, backgroundColor: c.borda },
  }),
);
