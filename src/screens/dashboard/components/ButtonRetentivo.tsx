import { type Rele } from '../../../models/Rele';
import { type Navigator, useNavigator } from '../../../navigation/Navigator';

import { CardSaida, EsperaSaida, NomeSaida } from './CardSaida';

export interface ButtonRetentivoProps {
  rele: Rele;
  /** Fires the output. */
  acionar: (context: Navigator, rele: Rele) => void;
}

/** A latched output: grey while on, a spinner while its request is in flight. */
export function ButtonRetentivo({ rele, acionar }: ButtonRetentivoProps) {
  const context = useNavigator();
  const ligado = rele.statusSaida === 1;
  const offline = rele.online === 0;
  return (
    <CardSaida
      rele={rele}
      cinza={ligado}
      apagado={offline}
      onPress={offline ? undefined : () => acionar(context, rele)}
    >
      {rele.esperando ? (
        <EsperaSaida />
      ) : (
        <NomeSaida
          nome={rele.nome}
          linha={rele.executando ? undefined : ligado ? 'Ativado' : 'Desativado'}
        />
      )}
    </CardSaida>
  );
}
