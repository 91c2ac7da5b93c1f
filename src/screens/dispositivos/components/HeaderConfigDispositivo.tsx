/*
 * Renders a title as a level-two heading inside a bordered band. Theme colours and the hairline
 * borders come from useStyles, while the paddings, the font size and SizeConfig.grayColor are
 * worked out inline on each render, so they follow the values current at that moment.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
} from '../../../ui/screen_size';
import { estilosDoTema } from '../../../ui/tema';

export interface HeaderConfigDispositivoProps {
  titulo: string;
}

/** A section header of the device editor: the title on a light grey band between dividers. */
export function HeaderConfigDispositivo({ titulo }: HeaderConfigDispositivoProps) {
  const styles = useStyles();
  return (
    <View
      style={[
        styles.faixa,
        {
          paddingHorizontal: proportionalWidth(16),
          paddingTop: proportionalHeight(18),
          paddingBottom: proportionalHeight(6),
        },
      ]}
    >
      <Text
        role="heading"
        aria-level={2}
        style={[styles.titulo, { color: SizeConfig.grayColor, fontSize: scaledFont(13) }]}
      >
        {titulo}
      </Text>
    </View>
  );
}

/**
 * Holds fixed values and theme colours; sizes from screen_size stay in the component, where each
 * render computes them again.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    faixa: {
      backgroundColor: c.fundoSuave,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: c.borda,
    },
    titulo: { fontWeight: '600', letterSpacing: 0.3 },
  }),
);
