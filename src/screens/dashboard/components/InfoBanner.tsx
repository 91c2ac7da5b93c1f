import { StyleSheet, Text, View } from 'react-native';

import Termometro from '../../../../assets/termometro.svg';
import { Icone } from '../../../utils/icons';
import { proportionalWidth } from '../../../utils/screen_size';

export interface InfoBannerProps {
  /** Draw the thermometer picture instead of `icone`. */
  termometro: boolean;
  texto: string;
  /** Code point of the icon drawn when `termometro` is false. */
  icone?: number;
}

/** A small white picture followed by a white bold text, over the dashboard's header card. */
export function InfoBanner({ termometro, texto, icone }: InfoBannerProps) {
  const tamanho = proportionalWidth(18);
  return (
    <View style={[styles.banner, { paddingHorizontal: proportionalWidth(9) }]}>
      {termometro ? (
        <Termometro width={tamanho} height={tamanho} color="#FFFFFF" />
      ) : icone !== undefined ? (
        <Icone codePoint={icone} size={tamanho} color="#FFFFFF" />
      ) : null}
      <Text
        style={[
          styles.texto,
          { fontSize: proportionalWidth(13), marginLeft: proportionalWidth(4) },
        ]}
        numberOfLines={1}
      >
        {texto}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.28)',
  },
  texto: { color: '#FFFFFF', fontWeight: 'bold' },
});
