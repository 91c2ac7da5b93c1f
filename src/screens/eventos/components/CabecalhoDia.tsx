import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { proportionalHeight, proportionalWidth, scaledFont } from '../../../ui/screen_size';
import { estilosDoTema } from '../../../ui/tema';

export interface CabecalhoDiaProps {
  /** "Hoje", "Ontem" or the weekday and the date. */
  rotulo: string;
  /** The copy held over the list's top (decoration: the list's own header is the heading). */
  fixo?: boolean;
}

/** A day's header on the timeline, in the list or held over its top while its events scroll. */
function CabecalhoDiaView({ rotulo, fixo = false }: CabecalhoDiaProps) {
  const styles = useStyles();
  return (
    <View
      role={fixo ? undefined : 'heading'}
      style={[
        styles.faixa,
        { paddingVertical: proportionalHeight(6), paddingHorizontal: proportionalWidth(12) },
      ]}
      testID={fixo ? 'eventos-dia-fixo' : 'eventos-dia'}
    >
      <Text style={[styles.texto, { fontSize: scaledFont(13) }]}>{rotulo}</Text>
    </View>
  );
}

export const CabecalhoDia = memo(CabecalhoDiaView);

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    // The page's own background, so the rows scrolling under a held header do not show through.
    faixa: { backgroundColor: c.fundoSuave, marginBottom: 6 },
    texto: { fontWeight: '700', color: c.cinza },
  }),
);
