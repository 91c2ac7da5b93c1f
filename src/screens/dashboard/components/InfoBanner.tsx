import { StyleSheet, Text, View } from 'react-native';

import { Termometro } from '../../../utils/desenhos';
import { Icone, pictureA11y } from '../../../utils/icons';
import { proportionalWidth, scaledFont } from '../../../utils/screen_size';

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
        <Termometro width={tamanho} height={tamanho} color="#FFFFFF" {...pictureA11y()} />
      ) : icone !== undefined ? (
        <Icone codePoint={icone} size={tamanho} color="#FFFFFF" />
      ) : null}
      <Text style={[styles.texto, { fontSize: scaledFont(13), marginLeft: proportionalWidth(4) }]}>
        {/* Apart as words from the next banner where the card is read as one run of text. */}
        {`${texto} `}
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
