import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LARGURA_LEGIVEL } from './screen_size';
import { estilosDoTema } from './tema';

/**
 * The whole app in a column no wider than `LARGURA_LEGIVEL`, centred on a wide window (a tablet,
 * a desktop browser) over a quiet backdrop; on a phone it is the whole screen.
 */
export function ColunaLegivel({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.fundo}>
      <View style={styles.coluna} testID="coluna-legivel">
        {children}
      </View>
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    fundo: { flex: 1, alignItems: 'center', backgroundColor: c.fundoMargem },
    coluna: {
      flex: 1,
      width: '100%',
      maxWidth: LARGURA_LEGIVEL,
      backgroundColor: c.superficie,
      overflow: 'hidden',
    },
  }),
);
