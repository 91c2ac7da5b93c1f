import { RegrasProvider } from '../../providers/RegrasProvider';
import { PaginaIntranet } from '../cameras_crud/components/PaginaIntranet';

import { CardRegras } from './components/CardRegras';

/** The "Regras" tab: the appliance's rules, each switched on or off. */
export function RegrasIntranet() {
  return (
    <PaginaIntranet
      tipo={RegrasProvider}
      itens={(h) => (h as RegrasProvider).regras}
      textoVazio="Não há regras cadastrados. Crie uma pela intranet do seu Halvorix e volte aqui ;)"
      card={(r, i) => <CardRegras key={i} regra={r} />}
      testID="regras-intranet"
    />
  );
}
