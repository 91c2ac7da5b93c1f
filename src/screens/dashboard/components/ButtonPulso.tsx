import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type Rele } from '../../../models/Rele';
import { type Navigator, useNavigator } from '../../../navigation/Navigator';
import { anunciar } from '../../../ui/anunciar';
import { scaledFont, SizeConfig } from '../../../ui/screen_size';

import { CardSaida, EsperaSaida, NomeSaida, rotuloSaida } from './CardSaida';
import { estilosDoTema } from '../../../ui/tema';

export interface ButtonPulsoProps {
  rele: Rele;
  /** Fires the output. */
  acionar: (context: Navigator, rele: Rele) => void;
  /** Ignoring taps for a moment after its last firing. */
  pausado?: boolean;
}

/** A pulse output: idle, waiting for the appliance, counting down, or running on the appliance. */
export function ButtonPulso({ rele, acionar, pausado }: ButtonPulsoProps) {
  const styles = useStyles();
  const context = useNavigator();
  // The end of a countdown is said: the output can be fired again.
  const contava = useRef(rele.executando);
  useEffect(() => {
    if (contava.current && !rele.executando) {
      anunciar(`${rele.nome ?? ''}: acionamento concluído`);
    }
    contava.current = rele.executando;
  }, [rele.executando, rele.nome]);

  if (rele.status === 1) {
    // The appliance says the output is running: the card shows it and takes no taps.
    return (
      <CardSaida rele={rele} cinza maior rotulo={rotuloSaida(rele.nome, 'Em execução. Aguarde')}>
        <NomeSaida nome={rele.nome} linha="Em execução. Aguarde" />
      </CardSaida>
    );
  }
  if (rele.status !== 0) return null;

  const offline = rele.online === 0;
  const nome = rele.nome ?? '';
  let conteudo = null;
  // The countdown keeps the output's name in what the screen reader says.
  let rotulo = `${nome}, ${rele.tempoTemp} segundos restantes`;
  if (rele.executando && !rele.esperando) {
    conteudo = (
      <Text
        style={[styles.contagem, { color: SizeConfig.grayColor, fontSize: scaledFont(44) }]}
        testID="saida-contagem"
      >
        {rele.tempoTemp}
      </Text>
    );
  } else if (!rele.executando && rele.esperando) {
    conteudo = <EsperaSaida />;
    rotulo = `${nome}, aguarde`;
  } else if (!rele.executando && !rele.esperando) {
    const linha = `${rele.tempo} segundos`;
    conteudo = <NomeSaida nome={rele.nome} linha={linha} />;
    rotulo = rotuloSaida(rele.nome, linha, offline ? undefined : 'Acionar');
  }
  if (offline) rotulo += ' (sem conexão)';
  return (
    <CardSaida
      rele={rele}
      cinza={rele.executando}
      apagado={offline}
      rotulo={rotulo}
      ocupado={rele.esperando}
      pausado={pausado}
      onPress={offline ? undefined : () => acionar(context, rele)}
    >
      {conteudo}
    </CardSaida>
  );
}

const useStyles = estilosDoTema((_c) =>
  StyleSheet.create({
    contagem: { fontWeight: 'bold' },
  }),
);
