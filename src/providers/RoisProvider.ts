import { Rois } from '../models/Rois';
import { type Navigator } from '../navigation/Navigator';

import { type Familia, IntranetProvider } from './IntranetProvider';

const ROIS: Familia<Rois> = {
  nome: 'rois/getRois',
  carregar: (api, c) => api.getRois(c.usuario, c.senha, c.servidor, c.token),
  membro: 'mascaras',
  ler: (json, c) => Rois.fromJson(json, c.servidor, c.token),
  alternar: (api, c, item) => api.changeStatusRoi(c.usuario, c.senha, c.servidor, c.token, item),
  limite: {
    maximo: 8,
    texto: 'Você já possui 8 rois ativos. Desabilite um antes de prosseguir.',
  },
  tituloConfirmacao: 'Alterar Roi',
  artigo: ' o roi ',
  notificaAoCarregar: true,
};

/** The chosen appliance's regions of interest, switched on or off; at most 8 enabled at once. */
export class RoisProvider extends IntranetProvider<Rois> {
  constructor() {
    super(ROIS);
  }

  get rois(): Rois[] {
    return this.itens;
  }

  /** Switches a ROI to the opposite of its state; true when the appliance accepted. */
  changeStatusRoi(item: Rois, context: Navigator): Promise<boolean> {
    return this.mudarStatus(item, context);
  }
}
