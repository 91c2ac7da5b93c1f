import { StyleSheet, Text, View } from 'react-native';

import { Termometro } from '../../../utils/desenhos';
import { Icone, pictureA11y } from '../../../utils/icons';
import { proportionalWidth, scaledFont } from '../../../ui/screen_size';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema } from '../../../ui/tema';

export interface InfoBannerProps {
  /** Draw the thermometer picture instead of `icone`. */
  termometro: boolean;
  texto: string;
  /** Code point of the icon drawn when `termometro` is false. */
  icone?: number;
}

/** A small white picture followed by a white bold text, over the dashboard's header card. */
export function InfoBanner({ termometro, texto, icone }: InfoBannerProps) {
  const styles = useStyles();
  const tamanho = proportionalWidth(18);
  return (
    <View style={[styles.banner, { paddingHorizontal: proportionalWidth(9) }]}>
      {termometro ? (
        <Termometro
          width={tamanho}
          height={tamanho}
          color={CORES_FIXAS.branco}
          {...pictureA11y()}
        />
      ) : icone !== undefined ? (
        <Icone codePoint={icone} size={tamanho} color={CORES_FIXAS.branco} />
      ) : null}
      <Text style={[styles.texto, { fontSize: scaledFont(13), marginLeft: proportionalWidth(4) }]}>
        {/* Apart as words from the next banner where the card is read as one run of text. */}
        {`${texto} `}
      </Text>
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 5,
      borderRadius: 999,
      backgroundColor: CORES_FIXAS.chipEscuro,
    },
    texto: { color: CORES_FIXAS.branco, fontWeight: 'bold' },
  }),
);
