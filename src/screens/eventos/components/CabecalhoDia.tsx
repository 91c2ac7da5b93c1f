import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../../utils/screen_size';

export interface CabecalhoDiaProps {
  /** "Hoje", "Ontem" or the weekday and the date. */
  rotulo: string;
}

/** A day's header on the timeline; it stays at the top while that day's events scroll under it. */
function CabecalhoDiaView({ rotulo }: CabecalhoDiaProps) {
  return (
    <View
      role="heading"
      style={[
        styles.faixa,
        { paddingVertical: proportionalHeight(6), paddingHorizontal: proportionalWidth(12) },
      ]}
      testID="eventos-dia"
    >
      <Text style={[styles.texto, { color: SizeConfig.grayColor, fontSize: scaledFont(13) }]}>
        {rotulo}
      </Text>
    </View>
  );
}

export const CabecalhoDia = memo(CabecalhoDiaView);

const styles = StyleSheet.create({
  // The page's own background, so the rows scrolling under a held header do not show through.
  faixa: { backgroundColor: '#F4F5F7', marginBottom: 6 },
  texto: { fontWeight: '700' },
});
