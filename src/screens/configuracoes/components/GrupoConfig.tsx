/*
 * Draws a heading with the entries of one settings group beneath it, passing the entries through
 * untouched.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../ui/screen_size';
import { estilosDoTema } from '../../../ui/tema';

export interface GrupoConfigProps {
  /** The group's heading, e.g. "Conta:". */
  titulo: string;
  /**
   * May include null, as when a permission entry is not needed; React draws nothing for it and the
   * heading stays.
   */
  children: ReactNode;
}

/** One group of the settings page: its heading, then its entries. */
export function GrupoConfig({ titulo, children }: GrupoConfigProps) {
  const styles = useStyles();
  // Only the heading gets side margins here; the children bring their own, so adding some to the
  // outer view would indent the cards twice.
  return (
    <View style={{ marginTop: proportionalHeight(14) }}>
      <Text
        role="heading"
        style={[
          styles.titulo,
          {
            color: SizeConfig.grayColor,
            fontSize: scaledFont(15),
            marginHorizontal: proportionalWidth(18),
            marginBottom: proportionalHeight(6),
          },
        ]}
      >
        {titulo}
      </Text>
      {children}
    </View>
  );
}

/**
 * The theme's colours go unused here: the heading's grey comes from `SizeConfig` during render.
 */
const useStyles = estilosDoTema((_c) =>
  StyleSheet.create({
    titulo: { fontWeight: '700', letterSpacing: 0.3 },
  }),
);
