import { View } from 'react-native';

import { type Halvorix } from '../../../models/Halvorix';

import { HalvorixItem } from './HalvorixItem';

export interface ListaHalvorixsProps {
  halvorixs: Halvorix[];
  /** Token of the appliance that bears the check mark. */
  tokenSelecionado: string;
  selecionar: (token: string) => void;
}

/** The account's appliances, one item each, in the order of the answer. */
export function ListaHalvorixs({ halvorixs, tokenSelecionado, selecionar }: ListaHalvorixsProps) {
  // The keyboard enters the list on the chosen appliance, else on the first that can be chosen.
  const podem = halvorixs.filter((h) => h.online === 1);
  const parada = podem.find((h) => h.token === tokenSelecionado) ?? podem[0];
  return (
    <View role="radiogroup" aria-label="Halvorixs da conta">
      {halvorixs.map((h, i) => (
        <HalvorixItem
          key={h.token ?? `sem-token-${i}`}
          token={h.token ?? ''}
          identificador={h.identificador ?? ''}
          ultimoAcesso={`Visto por último: ${h.ultimoAcesso ?? ''}`}
          online={h.online}
          tokenSelecionado={tokenSelecionado}
          selecionar={selecionar}
          paradaDoTab={h === parada}
        />
      ))}
    </View>
  );
}
