/*
 * Shows the cameras' stills in a full-screen modal, as a horizontal list with one page per camera.
 * The parent opens and closes it through `inicial`; the viewer itself keeps the current page, the
 * measured height and whether a picture is magnified. The footer buttons scroll the list, and
 * scrolling by hand reports back which page is current, so both feed the same counter. A magnified
 * picture locks the list, leaving one-finger drags to the picture. Each page holds the time of its
 * own request, which forms part of the picture's address.
 */
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Camera } from '../../../models/Camera';
import { Icone } from '../../../utils/icons';
import { scaledFont } from '../../../ui/screen_size';
import { CORES_FIXAS } from '../../../ui/cores';
import { ALVO_MINIMO, Tocavel } from '../../../ui/Tocavel';
import { horaDaFoto } from '../hora_da_foto';

import { FotoZoom } from './FotoZoom';

export interface VisorCamerasProps {
  /**
   * Pages follow this order, and a camera's position serves as its page's key.
   */
  cameras: Camera[];
  /** The camera shown first; null: the viewer is closed. */
  inicial: number | null;
  /**
   * Called by "Fechar" and by the system's request to close, such as Android's back button. The
   * viewer stays open until the parent sets `inicial` to null.
   */
  onFechar: () => void;
}

interface PaginaProps {
  camera: Camera;
  largura: number;
  /**
   * The measured height of the list, 0 until its first layout.
   */
  altura: number;
  onAmpliada: (ampliada: boolean) => void;
}

/** One camera full screen: its still, fetched when the page is drawn and on "Atualizar". */
function PaginaCamera({ camera, largura, altura, onAmpliada }: PaginaProps) {
  // Kept in state rather than read at every draw: the address then survives redraws, and the
  // picture is fetched again only when "Atualizar" sets a new time or the page is mounted anew.
  const [pedidaEm, setPedidaEm] = useState(() => Date.now());
  // Address of the last still that finished loading, null before the first. The time in the header
  // comes from it, so it tells of a picture that has arrived, not of one just asked for.
  const [carregada, setCarregada] = useState<string | null>(null);
  // A camera without a picture passes null on, rather than an address made of "null" and a time.
  const uri = camera.thumb === null ? null : `${camera.thumb}?${pedidaEm}`;
  const hora = horaDaFoto(carregada);
  const nome = camera.nome ?? '';
  return (
    <View style={{ width: largura, height: altura }}>
      <View style={styles.barra}>
        <View style={styles.titulos}>
          <Text numberOfLines={1} style={[styles.nome, { fontSize: scaledFont(16) }]}>
            {nome}
          </Text>
          <Text style={[styles.hora, { fontSize: scaledFont(13) }]} testID="visor-hora">
            {hora ?? 'Carregando imagem...'}
          </Text>
        </View>
        <Tocavel
          role="button"
          aria-label={`Atualizar imagem da câmera ${nome}`.trim()}
          onPress={() => setPedidaEm(Date.now())}
          corRipple={CORES_FIXAS.ripplePlaca}
          style={styles.botao}
          testID="visor-atualizar"
        >
          <Icone codePoint={0xf153} size={24} color={CORES_FIXAS.sobreFoto} />
        </Tocavel>
      </View>
      <FotoZoom
        // A refreshed still starts unmagnified.
        key={pedidaEm}
        uri={uri}
        alt={`Imagem da câmera ${nome}`.trim()}
        onAmpliada={onAmpliada}
        onCarregou={setCarregada}
        testID="visor-foto"
      />
    </View>
  );
}

/**
 * The stills full screen, one camera per page: swipe (or the arrows) to the next camera, pinch,
 * double tap or the wheel to magnify. Nothing refreshes by itself: a still is fetched when its
 * page is drawn and when "Atualizar" is tapped, so closing the viewer ends all fetching.
 */
export function VisorCameras({ cameras, inicial, onFechar }: VisorCamerasProps) {
  // Follows the window, so a rotation gives the pages, their offsets and the page calculation the
  // new width.
  const { width: largura } = useWindowDimensions();
  const margens = useSafeAreaInsets();
  const lista = useRef<FlatList<Camera>>(null);
  const [indice, setIndice] = useState(inicial ?? 0);
  // While true the list cannot be swiped; the footer buttons still work.
  const [ampliada, setAmpliada] = useState(false);
  // A horizontal list does not stretch its pages to its own height: they are given it.
  const [altura, setAltura] = useState(0);
  const [aberto, setAberto] = useState(inicial);
  // The component stays mounted while closed, so the initial values above are not taken again at
  // the next opening. Opened at 2 and swiped to 4, it goes back to 0 on closing; reopened at 1, it
  // starts at 1. Closing over a magnified picture would otherwise leave the next opening locked.
  // `setAberto` makes the condition false on the redraw, which is what keeps this from looping.
  if (aberto !== inicial) {
    setAberto(inicial);
    setIndice(inicial ?? 0);
    setAmpliada(false);
  }

  // Changes only with the page size, which includes the step from height 0 to the measured one.
  // `setAmpliada` is a state setter and never changes, so it needs no place among the
  // dependencies.
  const renderItem = useCallback<ListRenderItem<Camera>>(
    ({ item }) => (
      <PaginaCamera camera={item} largura={largura} altura={altura} onAmpliada={setAmpliada} />
    ),
    [largura, altura],
  );

  const irPara = (i: number) => {
    // `scrollToIndex` throws on an index outside the list: with three cameras, 3 and -1 stop here.
    if (i < 0 || i >= cameras.length) return;
    // The buttons can leave a magnified picture, so swiping is unlocked for the page that comes
    // next.
    setAmpliada(false);
    lista.current?.scrollToIndex({ index: i, animated: true });
    setIndice(i);
  };

  // Runs during the scroll and once it settles, taking the nearest page: at a width of 400, an
  // offset of 590 is page 1 and 790 is page 2. `Math.max` avoids a division by zero.
  const aoRolar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, largura));
    // The bounds drop positions past either end, as when the list bounces, and the comparison
    // skips updates while the page is unchanged.
    if (i !== indice && i >= 0 && i < cameras.length) setIndice(i);
  };

  // Must stay below the hooks, which React needs to run in the same order at every draw. Returning
  // null unmounts the pages, so the next opening asks for its pictures with new times.
  if (inicial === null) return null;
  return (
    <Modal visible animationType="none" onRequestClose={onFechar} transparent={false}>
      <View
        style={[styles.fundo, { paddingTop: margens.top, paddingBottom: margens.bottom }]}
        role="dialog"
        aria-modal
        aria-label="Imagens das câmeras"
        testID="visor-cameras"
      >
        <FlatList
          ref={lista}
          style={styles.lista}
          onLayout={(e) => setAltura(e.nativeEvent.layout.height)}
          data={cameras}
          horizontal
          pagingEnabled
          scrollEnabled={!ampliada}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={inicial}
          getItemLayout={(_d, i) => ({ length: largura, offset: largura * i, index: i })}
          keyExtractor={(_c, i) => String(i)}
          renderItem={renderItem}
          onMomentumScrollEnd={aoRolar}
          onScroll={aoRolar}
          scrollEventThrottle={64}
          // Only the camera shown and its neighbours are drawn: the others fetch nothing.
          windowSize={3}
          initialNumToRender={1}
        />
        <View style={styles.rodape}>
          <Tocavel
            role="button"
            aria-label="Câmera anterior"
            aria-disabled={indice === 0}
            disabled={indice === 0}
            onPress={() => irPara(indice - 1)}
            corRipple={CORES_FIXAS.ripplePlaca}
            style={[styles.botao, indice === 0 && styles.apagado]}
          >
            <Icone codePoint={0xf141} size={28} color={CORES_FIXAS.sobreFoto} />
          </Tocavel>
          <Text style={[styles.contador, { fontSize: scaledFont(14) }]}>
            {`${indice + 1} de ${cameras.length}`}
          </Text>
          <Tocavel
            role="button"
            aria-label="Próxima câmera"
            aria-disabled={indice >= cameras.length - 1}
            disabled={indice >= cameras.length - 1}
            onPress={() => irPara(indice + 1)}
            corRipple={CORES_FIXAS.ripplePlaca}
            style={[styles.botao, indice >= cameras.length - 1 && styles.apagado]}
          >
            <Icone codePoint={0xf142} size={28} color={CORES_FIXAS.sobreFoto} />
          </Tocavel>
          <Tocavel
            role="button"
            aria-label="Fechar"
            onPress={onFechar}
            corRipple={CORES_FIXAS.ripplePlaca}
            style={styles.botao}
            testID="visor-fechar"
          >
            <Icone codePoint={0xf342} size={26} color={CORES_FIXAS.sobreFoto} />
          </Tocavel>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Built once from the fixed colours, not through the theme, so the viewer looks the same under any
 * theme. A button's radius is half its minimum side, which makes it a circle at that size.
 */
const styles = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: CORES_FIXAS.visor },
  lista: { flex: 1 },
  barra: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  titulos: { flex: 1 },
  nome: { color: CORES_FIXAS.sobreFoto, fontWeight: '700' },
  hora: { color: CORES_FIXAS.sobreFotoSuave },
  rodape: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 6,
  },
  contador: { color: CORES_FIXAS.sobreFoto, minWidth: 60, textAlign: 'center' },
  botao: {
    minWidth: ALVO_MINIMO,
    minHeight: ALVO_MINIMO,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ALVO_MINIMO / 2,
  },
  apagado: { opacity: 0.35 },
});
