import { StyleSheet, Text } from 'react-native';

import { type Rele } from '../../../models/Rele';
import { type Navigator, useNavigator } from '../../../navigation/Navigator';
import { proportionalWidth, SizeConfig } from '../../../utils/screen_size';

import { CardSaida, EsperaSaida, NomeSaida } from './CardSaida';

export interface ButtonPulsoProps {
  rele: Rele;
  /** Fires the output. */
  acionar: (context: Navigator, rele: Rele) => void;
}

/** A pulse output: idle, waiting for the appliance, counting down, or running on the appliance. */
export function ButtonPulso({ rele, acionar }: ButtonPulsoProps) {
  const context = useNavigator();
  if (rele.status === 1) {
    // The appliance says the output is running: the card shows it and takes no taps.
    return (
      <CardSaida rele={rele} cinza maior>
        <NomeSaida nome={rele.nome} linha="Em execução. Aguarde" />
      </CardSaida>
    );
  }
  if (rele.status !== 0) return null;

  const offline = rele.online === 0;
  let conteudo = null;
  if (rele.executando && !rele.esperando) {
    conteudo = (
      <Text style={[styles.contagem, { fontSize: proportionalWidth(44) }]} testID="saida-contagem">
        {rele.tempoTemp}
      </Text>
    );
  } else if (!rele.executando && rele.esperando) {
    conteudo = <EsperaSaida />;
  } else if (!rele.executando && !rele.esperando) {
    conteudo = <NomeSaida nome={rele.nome} linha={`${rele.tempo} segundos`} />;
  }
  return (
    <CardSaida
      rele={rele}
      cinza={rele.executando}
      apagado={offline}
      onPress={offline ? undefined : () => acionar(context, rele)}
    >
      {conteudo}
    </CardSaida>
  );
}

const styles = StyleSheet.create({
  contagem: { color: SizeConfig.grayColor, fontWeight: 'bold' },
});
