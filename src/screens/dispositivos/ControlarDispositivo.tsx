import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useWatch } from '../../holders';
import { type Rele } from '../../models/Rele';
import { ReleModel } from '../../models/ReleModel';
import { useNavigator } from '../../navigation/Navigator';
import { Alerts } from '../../utils/alerts';
import { Icone } from '../../utils/icons';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../utils/screen_size';
import { acaoVoltar } from '../../utils/acaoVoltar';

import { EditarDispositivo } from './EditarDispositivo';
import { textoModo } from './textos';

export const TEXTO_EM_EXECUCAO =
  'Não é possível editar o dispositivo em execução. Desligue e tente novamente.';

const AZUL = '#5DADE2';
const AZUL_CLARO = '#D6EAF8';
const CINZA_CLARO = '#C9CDD2';
const CINZA_ESCURO = '#4A4F57';

export interface ControlarDispositivoProps {
  rele: Rele;
}

/** One button full screen: a large fire button on a panel coloured by the output's state. */
export function ControlarDispositivo({ rele: inicial }: ControlarDispositivoProps) {
  SizeConfig.init(useWindowDimensions());
  const model = useWatch(ReleModel);
  const context = useNavigator();
  const [alerts] = useState(() => new Alerts());
  // A reload of the list may have put a new object in the place of this button.
  const rele = model.atualDe(inicial);
  const ligado = rele.statusSaida !== 0;
  const nome = rele.nome ?? '';

  const configurar = () => {
    if (model.ocupado(rele)) return;
    if (rele.statusSaida === 1) {
      alerts.showAlertDialog(context, 'Atenção', TEXTO_EM_EXECUCAO);
      return;
    }
    context.push(<EditarDispositivo rele={rele} />);
  };

  const quadrado = proportionalWidth(220);
  const caixa = proportionalWidth(130);
  return (
    <View style={styles.tela}>
      <Appbar.Header mode="center-aligned" style={styles.barra} elevated>
        {acaoVoltar(() => context.pop())}
        <Appbar.Content
          title={nome}
          titleStyle={[styles.titulo, { fontSize: proportionalWidth(18) }]}
        />
        <Appbar.Action
          accessibilityLabel="Configurar dispositivo"
          icon={({ size }) => <Icone codePoint={0xf1c3} size={size} color={SizeConfig.grayColor} />}
          onPress={configurar}
          testID="configurar-dispositivo"
        />
      </Appbar.Header>
      <View
        style={[styles.painel, { backgroundColor: ligado ? '#FFFFFF' : CINZA_ESCURO }]}
        testID="painel-controle"
      >
        <View
          style={[
            styles.quadrado,
            {
              width: quadrado,
              height: quadrado,
              borderRadius: proportionalWidth(36),
              backgroundColor: ligado ? AZUL_CLARO : CINZA_CLARO,
            },
          ]}
          testID="quadrado-controle"
        >
          <Pressable
            role="button"
            aria-label={`Acionar ${nome}`}
            onPress={() => void model.preparaExecSaida(context, rele)}
            style={({ pressed }) => [
              styles.caixa,
              { width: caixa, height: caixa, borderRadius: proportionalWidth(26) },
              pressed && styles.pressionado,
            ]}
            testID="acionar-grande"
          >
            <View aria-hidden>
              <Icone
                codePoint={0xf2c6}
                size={proportionalWidth(72)}
                color={ligado ? AZUL : CINZA_CLARO}
              />
            </View>
          </Pressable>
        </View>
        <Text
          style={[
            styles.modo,
            {
              color: ligado ? AZUL : CINZA_CLARO,
              fontSize: proportionalWidth(17),
              marginTop: proportionalHeight(26),
            },
          ]}
          testID="modo-controle"
        >
          {textoModo(rele)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  barra: { backgroundColor: '#FFFFFF' },
  titulo: { color: '#2F3542', fontWeight: '600' },
  painel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  quadrado: { alignItems: 'center', justifyContent: 'center' },
  caixa: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#1B2A41',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pressionado: { opacity: 0.7, transform: [{ scale: 0.97 }] },
  modo: { fontStyle: 'italic', fontWeight: '500' },
});
