import { Regras } from '../models/Regras';
import { type Navigator } from '../navigation/Navigator';

import { type Familia, IntranetProvider } from './IntranetProvider';

const REGRAS: Familia<Regras> = {
  nome: 'regras/getRegras',
  carregar: (api, c) => api.getRegras(c.usuario, c.senha, c.servidor, c.token),
  membro: 'regras',
  ler: (json) => Regras.fromJson(json),
  alternar: (api, c, item) => api.changeStatusRegra(c.usuario, c.senha, c.servidor, c.token, item),
  limite: null,
  tituloConfirmacao: 'Alterar Regra',
  artigo: ' a regra ',
  notificaAoCarregar: true,
};

/** The chosen appliance's rules, switched on or off; any number may be enabled. */
export class RegrasProvider extends IntranetProvider<Regras> {
  constructor() {
    super(REGRAS);
  }

  get regras(): Regras[] {
    return this.itens;
  }

  /** Switches a rule to the opposite of its state; true when the appliance accepted. */
  changeStatusRegra(item: Regras, context: Navigator): Promise<boolean> {
    return this.mudarStatus(item, context);
  }
}
