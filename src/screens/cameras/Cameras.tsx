import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Camera } from '../../models/Camera';
import { asObject, parseJson, readList } from '../../models/json';
import { Api } from '../../services/Api';
import { type Conta, Sessao } from '../../services/Sessao';
import { Grade } from '../../utils/Grade';
import { Icone } from '../../utils/icons';
import { log, logError } from '../../utils/log';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
} from '../../ui/screen_size';
import { useSinalDaTela } from '../../utils/use_sinal_da_tela';
import { ErroLoading } from '../erro_loading/ErroLoading';
import { SemItem } from '../sem_intem/SemItem';

import { CameraItem } from './components/CameraItem';
import { VisorCameras } from './components/VisorCameras';
import { estilosDoTema, useCores } from '../../ui/tema';

/** An appliance with no cameras: said, rather than an empty page that looks unloaded. */
export const SEM_CAMERAS = 'Nenhuma câmera disponível.';
/**
 * The test keeps its own copy of this sentence, so a change here has to be made there too.
 */
const AVISO = 'As imagens abaixo são trechos do último minuto\ngravado pelo seu Halvorix.';

/** Reads the cameras of a `getReleCameraData` answer; throws on anything malformed. */
function lerCameras(body: string | null): Camera[] {
  const lista: Camera[] = [];
  const answer = asObject(parseJson(body, 'getReleCameraData'), 'getReleCameraData');
  const cameras = readList(asObject(answer.rele_cameras, 'rele_cameras'), 'cameras');
  // One bad entry throws and discards the whole list, the good ones before it included. The label
  // carries the index, so the third entry is reported as cameras[2].
  for (let i = 0; i < cameras.length; i++) {
    lista.push(Camera.fromJson(asObject(cameras[i], `cameras[${i}]`)));
  }
  return lista;
}

/** The chosen appliance's cameras, read afresh from the session and the server. Throws. */
async function buscarCameras(api: Api, sessao: Sessao, signal: AbortSignal): Promise<Camera[]> {
  // A missing token is sent as an empty string, while a missing account stops the load before any
  // request.
  const token = (await sessao.getToken()) ?? '';
  const conta: Conta | null = await sessao.getConta();
  if (conta === null) throw new Error('no stored account');
  log('Cameras:', conta.usuario);
  const body = await api.getReleCameraData(
    conta.usuario ?? '',
    conta.senha ?? '',
    conta.servidor ?? '',
    token,
    { signal },
  );
  return lerCameras(body);
}

export interface CamerasProps {
  /** Pull-to-refresh: the page made anew, as when its entry is tapped. */
  recarregar?: () => void;
}

/** The latest snapshot of every camera of the chosen appliance, loaded once per visit. */
export function Cameras({ recarregar }: CamerasProps = {}) {
  const styles = useStyles();
  const c = useCores();
  SizeConfig.init(useWindowDimensions());
  const [{ api, sessao }] = useState(() => ({ api: new Api(), sessao: new Sessao() }));
  const [cameras, setCameras] = useState<Camera[]>([]);
  const [carregando, setCarregando] = useState(true);
  const [erro, setErro] = useState(false);
  // The camera whose still is open full screen; the viewer goes with the page.
  const [aberta, setAberta] = useState<number | null>(null);
  const sinal = useSinalDaTela();

  // The load itself; it starts from the state a new page already has. A page that went away
  // has its request cancelled and handles nothing more.
  const carregar = useCallback(
    (): Promise<void> =>
      buscarCameras(api, sessao, sinal()).then(
        (lista) => {
          if (sinal().aborted) return;
          setCameras(lista);
          setCarregando(false);
        },
        (e: unknown) => {
          if (sinal().aborted) return;
          log('Show erro');
          logError('Cameras:', e);
          setErro(true);
          setCarregando(false);
        },
      ),
    [api, sessao, sinal],
  );

  /** Empties the list and loads it again. */
  const getDados = useCallback(async (): Promise<void> => {
    setCameras([]);
    setCarregando(true);
    setErro(false);
    await carregar();
  }, [carregar]);

  useEffect(() => {
    void carregar();
  }, [carregar]);

  const largura = proportionalWidth(12);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.conteudo, { padding: largura }]}
      refreshControl={
        recarregar ? (
          <RefreshControl
            refreshing={false}
            onRefresh={recarregar}
            colors={[SizeConfig.colorDefault]}
            tintColor={SizeConfig.colorDefault}
          />
        ) : undefined
      }
      // Nothing in the list takes focus: the list itself does, so the keyboard can scroll it.
      focusable
      role="region"
      aria-label="Câmeras"
      testID="cameras-page"
    >
      {carregando && !erro ? (
        <View style={styles.carregando}>
          <ActivityIndicator
            aria-label="Carregando"
            size="large"
            color={SizeConfig.colorDefault}
            testID="cameras-spinner"
          />
        </View>
      ) : null}
      {!carregando && !erro ? (
        <View style={styles.coluna}>
          <View
            style={[
              styles.aviso,
              {
                paddingVertical: proportionalHeight(12),
                paddingHorizontal: proportionalWidth(12),
                marginBottom: proportionalHeight(16),
                gap: proportionalWidth(10),
              },
            ]}
            testID="cameras-aviso"
          >
            <Icone codePoint={0xf1ce} size={proportionalWidth(24)} color={c.avisoTexto} />
            <Text
              style={[
                styles.avisoTexto,
                { fontSize: scaledFont(12.5), lineHeight: scaledFont(19) },
              ]}
            >
              {AVISO}
            </Text>
          </View>
          {/* Side by side from the readable column's width on, one under the other on a phone. */}
          <Grade largura={SizeConfig.screenWidth - 2 * largura} espaco={largura}>
            {cameras.map((c, i) => (
              <CameraItem key={i} camera={c} onAbrir={() => setAberta(i)} />
            ))}
          </Grade>
          {cameras.length === 0 ? (
            <SemItem texto={SEM_CAMERAS} recarregar={() => void getDados()} />
          ) : null}
          <VisorCameras cameras={cameras} inicial={aberta} onFechar={() => setAberta(null)} />
        </View>
      ) : null}
      {erro ? <ErroLoading recarregar={() => void getDados()} /> : null}
    </ScrollView>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.fundoSuave },
    conteudo: { flexGrow: 1 },
    carregando: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
    coluna: { alignItems: 'stretch', justifyContent: 'flex-start' },
    aviso: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.avisoFundo,
      borderRadius: 12,
      borderLeftWidth: 4,
      borderLeftColor: c.avisoFaixa,
    },
    avisoTexto: { flex: 1, color: c.avisoTexto, fontWeight: '500' },
  }),
);
