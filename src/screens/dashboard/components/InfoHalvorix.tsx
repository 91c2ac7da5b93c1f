import { StyleSheet, Text, View } from 'react-native';

import { proportionalHeight, proportionalWidth, SizeConfig } from '../../../utils/screen_size';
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
        allowFontScaling={false}
        style={[styles.label, { color: SizeConfig.grayColor, fontSize: proportionalWidth(14) }]}
      >
        {label}
      </Text>
      <Text
        allowFontScaling={false}
        selectable
        style={[styles.valor, { color: SizeConfig.grayColor, fontSize: proportionalWidth(14) }]}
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
