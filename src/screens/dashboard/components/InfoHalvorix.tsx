import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import {
  proportionalHeight,
  proportionalWidth,
  SizeConfig,
  scaledFont,
} from '../../../ui/screen_size';
import { estilosDoTema } from '../../../ui/tema';

export interface InfoHalvorixProps {
  label: string;
  value: string | null;
}

/**
 * One labelled value of the information card. The value can be selected and copied; both texts
 * follow the system's text size, and a long value (the token) breaks onto more lines.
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
      <Text style={[styles.label, { color: SizeConfig.grayColor, fontSize: scaledFont(14) }]}>
        {label}
      </Text>
      <Text
        selectable
        style={[styles.valor, { color: SizeConfig.grayColor, fontSize: scaledFont(14) }]}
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
    valor: {
      fontWeight: '700',
      flexShrink: 1,
      textAlign: 'right',
      wordBreak: 'break-all',
    } as TextStyle,
  }),
);
