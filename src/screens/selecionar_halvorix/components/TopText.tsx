import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { proportionalHeight, scaledFont, SizeConfig } from '../../../ui/screen_size';
import { estilosDoTema } from '../../../ui/tema';

export interface TopTextProps {
  /** The paragraph, or the name that follows the welcome line. */
  texto: string;
  /** True: `texto` as it is, normal weight. False: the welcome heading, bold. */
  simples: boolean;
  /** Font size in 750ths of the screen width. */
  tamanho: number;
  /** Text colour; the default text colour when absent. */
  cor?: string;
}

const BOAS_VINDAS = 'Bem vindo(a), ao Halvorix\n';

/** A centred heading or paragraph of the appliance screens, sized by the screen's width and text size. */
export function TopText({ texto, simples, tamanho, cor }: TopTextProps) {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  // Sized on a 750-wide design: half of it on the 375-wide reference.
  const fontSize = scaledFont(tamanho / 2);
  return (
    <Text
      style={[
        styles.texto,
        simples ? styles.simples : styles.titulo,
        { fontSize, lineHeight: fontSize * 1.35, marginBottom: proportionalHeight(12) },
        cor !== undefined && { color: cor },
      ]}
    >
      {simples ? texto : BOAS_VINDAS + texto}
    </Text>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    texto: { textAlign: 'center', color: c.texto },
    simples: { fontWeight: '400' },
    titulo: { fontWeight: '700' },
  }),
);
