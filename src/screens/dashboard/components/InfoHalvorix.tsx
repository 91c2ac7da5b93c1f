import { StyleSheet, Text, View } from 'react-native';

import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
} from '../../../utils/screen_size';
import { estilosDoTema } from '../../../utils/tema';

export interface InfoHalvorixProps {
  label: string;
  value: string | null;
}

/**
 * One labelled value of the information card. The value can be selected and copied; both texts
 * keep their size whatever the system's text scaling says.
 */
export function InfoHalvorix({ label, value }: InfoHalvorixProps) {
  const styles = useStyles();
  return (
    <View
      style={[
        styles.linha,
        { paddingVertical: proportionalHeight(9), paddingHorizontal: proportionalWidth(16) },
      ]}
    >
      <Text
        maxFontSizeMultiplier={1.5}
        style={[styles.label, { color: SizeConfig.grayColor, fontSize: scaledFont(14, 1.5) }]}
      >
        {label}
      </Text>
      <Text
        maxFontSizeMultiplier={1.5}
        selectable
        style={[styles.valor, { color: SizeConfig.grayColor, fontSize: scaledFont(14, 1.5) }]}
      >
        {value ?? ''}
      </Text>
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    linha: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: c.borda,
    },
    label: { marginRight: 12 },
    valor: { fontWeight: '700', flexShrink: 1, textAlign: 'right' },
  }),
);
