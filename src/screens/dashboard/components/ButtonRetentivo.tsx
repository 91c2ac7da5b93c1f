import { useEffect, useRef } from 'react';

import { type Rele } from '../../../models/Rele';
import { type Navigator, useNavigator } from '../../../navigation/Navigator';
import { anunciar } from '../../../ui/anunciar';

import { CardSaida, EsperaSaida, NomeSaida, rotuloSaida } from './CardSaida';

export interface ButtonRetentivoProps {
  rele: Rele;
  /** Fires the output. */
  acionar: (context: Navigator, rele: Rele) => void;
  /** Ignoring taps for a moment after its last firing. */
  pausado?: boolean;
}

/** A latched output: grey while on, a spinner while its request is in flight. */
export function ButtonRetentivo({ rele, acionar, pausado }: ButtonRetentivoProps) {
  const context = useNavigator();
  const ligado = rele.statusSaida === 1;
  const offline = rele.online === 0;
  const estado = ligado ? 'Ativado' : 'Desativado';
  // A switched output is said once the appliance has taken the change.
  const anterior = useRef(rele.statusSaida);
  useEffect(() => {
    if (anterior.current !== rele.statusSaida) {
      anunciar(`${rele.nome ?? ''}: ${estado}`);
    }
    anterior.current = rele.statusSaida;
  }, [rele.statusSaida, rele.nome, estado]);
  const linha = rele.executando ? undefined : estado;
  return (
    <CardSaida
      rele={rele}
      cinza={ligado}
      apagado={offline}
      ligado={ligado}
      ocupado={rele.esperando}
      pausado={pausado}
      rotulo={
        rotuloSaida(rele.nome, rele.esperando ? 'aguarde' : linha) +
        (offline ? ' (sem conexão)' : '')
      }
      onPress={offline ? undefined : () => acionar(context, rele)}
    >
      {rele.esperando ? <EsperaSaida /> : <NomeSaida nome={rele.nome} linha={linha} />}
    </CardSaida>
  );
}
