import { CameraCrud } from '../models/CameraCrud';
import { type Navigator } from '../navigation/Navigator';

import { type Familia, IntranetProvider } from './IntranetProvider';

const CAMERAS: Familia<CameraCrud> = {
  nome: 'cameras/getCameras',
  carregar: (api, c) => api.getCameras(c.usuario, c.senha, c.servidor, c.token),
  membro: 'cameras',
  ler: (json, c) => CameraCrud.fromJson(json, c.servidor, c.token),
  alternar: (api, c, item) => api.changeStatusCamera(c.usuario, c.senha, c.servidor, c.token, item),
  limite: {
    maximo: 8,
    texto: 'Você já possui 8 câmeras ativas. Desabilite uma antes de prosseguir.',
  },
  tituloConfirmacao: 'Alterar Câmera',
  artigo: ' a câmera ',
  notificaAoCarregar: false,
};

/** The chosen appliance's cameras, switched on or off; at most 8 enabled at once. */
export class CamerasProvider extends IntranetProvider<CameraCrud> {
  constructor() {
    super(CAMERAS);
  }

  get cameras(): CameraCrud[] {
    return this.itens;
  }

  /** Switches a camera to the opposite of its state; true when the appliance accepted. */
  changeStatusCamera(item: CameraCrud, context: Navigator): Promise<boolean> {
    return this.mudarStatus(item, context);
  }
}
