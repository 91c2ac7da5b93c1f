import { useWatch } from '../../../holders';
import { type Rois } from '../../../models/Rois';
import { useNavigator } from '../../../navigation/Navigator';
import { RoisProvider } from '../../../providers/RoisProvider';
import { CardIntranet, Subtitulo } from '../../cameras_crud/components/CardIntranet';
import { FotoIntranet } from '../../cameras_crud/components/FotoIntranet';

export interface CardRoisProps {
  roi: Rois;
}

/** One ROI: the snapshot of its camera, its name, the camera's name and its switch. */
export function CardRois({ roi }: CardRoisProps) {
  // Watching the provider renders the card again when it notifies, so a status changed in place on
  // the same roi object still reaches the switch.
  const holder = useWatch(RoisProvider);
  const context = useNavigator();
  return (
    <CardIntranet
      leading={
        <FotoIntranet
          uri={roi.thumb}
          descricao={`Imagem da ${roi.monitor ?? ''}`}
          testID="foto-roi"
        />
      }
      titulo={roi.nome ?? ''}
      subtitulo={<Subtitulo>{'Câmera: ' + (roi.monitor ?? '')}</Subtitulo>}
      status={roi.status}
      onAlternar={() => void holder.preparaExec(roi, context)}
      testID={`card-roi-${roi.id}`}
    />
  );
}
