import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StatusBlock } from '../erro_loading/StatusBlock';
import { estilosDoTema } from '../../ui/tema';

export interface ErroNetworkProps {
  verificarConexao: () => void;
}

/**
 * The whole page shown when the device is offline. It refuses the system's back navigation: the
 * only way on is its button. The button's action replaces the whole stack, which the refusal would
 * block too, so the refusal is lifted first and the action runs once that has taken effect.
 */
export function ErroNetwork({ verificarConexao }: ErroNetworkProps) {
  const styles = useStyles();
  const [saindo, setSaindo] = useState(false);
  usePreventRemove(!saindo, () => {});
  useEffect(() => {
    if (saindo) verificarConexao();
  }, [saindo, verificarConexao]);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.page}>
        <StatusBlock
          icone={0xf37c}
          texto={
            'Ops! Parece que você está sem conexão com a internet.' +
            ' O app Halvorix Alarm necessita deste recurso para utilização. Verifique sua conexão e clique no botão abaixo.'
          }
          botao="Verificar Conexão"
          onPress={() => setSaindo(true)}
        />
      </View>
    </SafeAreaView>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.fundo },
  }),
);
