/*
 * Turns one camera into the shared intranet card. Two separate flags feed it: estado sets the
 * dot's colour, the word beside it and the fading, while status sets the switch. A flip changes
 * nothing here; it goes to the holder's preparaExec along with the navigator.
 */
import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../../holders';
import { type CameraCrud } from '../../../models/CameraCrud';
import { useNavigator } from '../../../navigation/Navigator';
import { CamerasProvider } from '../../../providers/CamerasProvider';

import { CardIntranet, Subtitulo } from './CardIntranet';
import { FotoIntranet } from './FotoIntranet';
import { CORES_FIXAS } from '../../../ui/cores';
import { estilosDoTema } from '../../../ui/tema';

export const COR_ONLINE = CORES_FIXAS.desarmado;
export const COR_OFFLINE = CORES_FIXAS.desligado;

export interface CardCamerasProps {
  camera: CameraCrud;
}

/** One camera: its snapshot, name, online state and switch; faded (but switchable) offline. */
export function CardCameras({ camera }: CardCamerasProps) {
  const styles = useStyles();
  // Watched and not just looked up, so the card is drawn again when the holder announces a change.
  const holder = useWatch(CamerasProvider);
  const context = useNavigator();
  // A camera without a name gets an empty title, and its picture is announced as just "Imagem da
  // ".
  const nome = camera.nome ?? '';
  return (
    <CardIntranet
      leading={
        <FotoIntranet uri={camera.thumb} descricao={`Imagem da ${nome}`} testID="foto-camera" />
      }
      titulo={nome}
      subtitulo={
        <View style={styles.estado}>
          <View
            aria-hidden
            style={[styles.ponto, { backgroundColor: camera.estado ? COR_ONLINE : COR_OFFLINE }]}
            testID="ponto-camera"
          />
          <Subtitulo>{camera.estado ? 'Online' : 'Offline'}</Subtitulo>
        </View>
      }
      status={camera.status}
      onAlternar={() => void holder.preparaExec(camera, context)}
      apagado={!camera.estado}
      testID={`card-camera-${camera.id}`}
    />
  );
}

const useStyles = estilosDoTema((_c) =>
  StyleSheet.create({
    estado: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    ponto: { width: 9, height: 9, borderRadius: 5, marginTop: 2 },
  }),
);
