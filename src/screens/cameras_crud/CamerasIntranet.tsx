/*
 * Fits the shared intranet page to cameras by giving it the holder, its list, the empty text and
 * the card; loading, errors and reloading stay in PaginaIntranet.
 */
import { CamerasProvider } from '../../providers/CamerasProvider';

import { CardCameras } from './components/CardCameras';
import { PaginaIntranet } from './components/PaginaIntranet';

/** The "Câmeras" tab: the appliance's cameras, each switched on or off. */
export function CamerasIntranet() {
  return (
    <PaginaIntranet
      tipo={CamerasProvider}
      itens={(h) => (h as CamerasProvider).cameras}
      textoVazio="Não há câmeras cadastradas. Crie uma pela intranet do seu Halvorix e volte aqui ;)"
      card={(c, i) => <CardCameras key={i} camera={c} />}
      testID="cameras-intranet"
    />
  );
}
