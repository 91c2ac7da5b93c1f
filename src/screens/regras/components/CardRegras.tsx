import { useWatch } from '../../../holders';
import { type Regras } from '../../../models/Regras';
import { useNavigator } from '../../../navigation/Navigator';
import { RegrasProvider } from '../../../providers/RegrasProvider';
import { CardIntranet, Subtitulo } from '../../cameras_crud/components/CardIntranet';

import { ImagemRegra } from './ImagemRegra';

export interface CardRegrasProps {
  regra: Regras;
}

/** One rule: the picture of its kind of action, its name, the ROI that triggers it, its switch. */
export function CardRegras({ regra }: CardRegrasProps) {
  const holder = useWatch(RegrasProvider);
  const context = useNavigator();
  return (
    <CardIntranet
      leading={<ImagemRegra saidaTipo={regra.saidaTipo} />}
      titulo={regra.nome ?? ''}
      subtitulo={<Subtitulo>{'Trigger: ' + (regra.roiName ?? '')}</Subtitulo>}
      status={regra.status}
      onAlternar={() => void holder.preparaExec(regra, context)}
      testID={`card-regra-${regra.id}`}
    />
  );
}
