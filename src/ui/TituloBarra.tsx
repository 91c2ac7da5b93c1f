import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { linhasAte } from './screen_size';

/**
 * An app bar's title that may take a second line under large text, instead of the bar's own
 * one-line title that cuts a long name. Give the bar `BARRA_CRESCE` so that it grows with it.
 */
export function TituloBarra({ texto, style }: { texto: string; style: TextStyle | TextStyle[] }) {
  return (
    <Text role="heading" numberOfLines={linhasAte(1)} style={[estilos.titulo, style]}>
      {texto}
    </Text>
  );
}

/** The bar's height follows its title (the toolkit fixes it at 64 otherwise). */
export const BARRA_CRESCE = { height: 'auto', minHeight: 64 } as unknown as ViewStyle;

const estilos = StyleSheet.create({
  titulo: { textAlign: 'center' },
});
