import { RoisProvider } from '../../providers/RoisProvider';
import { PaginaIntranet } from '../cameras_crud/components/PaginaIntranet';

import { CardRois } from './components/CardRois';

/** The "Rois" tab: the appliance's regions of interest, each switched on or off. */
export function RoisIntranet() {
  return (
    <PaginaIntranet
      tipo={RoisProvider}
      itens={(h) => (h as RoisProvider).rois}
      textoVazio="Não há rois cadastrados. Crie uma pela intranet do seu Halvorix e volte aqui ;)"
      card={(r, i) => <CardRois key={i} roi={r} />}
      testID="rois-intranet"
    />
  );
}
