/*
 * Loads one appliance's technical data when it opens and draws an error block, a spinner or the
 * card. The stored token and account feed the request; its answer is parsed and checked, then
 * placed in state, and a failure at any of these steps leads to the same error block. Two refs
 * live outside the render: one tells a late answer that the screen is gone, the other keeps the
 * last values read. The error block's button runs the same load again.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Informacoes } from '../../models/Informacoes';
import { asObject, type JsonObject, parseJson, readList } from '../../models/json';
import { useRotaPropria } from '../../navigation/Navigator';
import { Api } from '../../services/Api';
import { Sessao } from '../../services/Sessao';
import { acaoVoltar } from '../../ui/acao_voltar';
import { log, logError } from '../../utils/log';
import { SizeConfig, fixedFont } from '../../ui/screen_size';
import { InfoBannerDashboard } from '../dashboard/components/InfoBannerDashboard';
import { ErroLoading } from '../erro_loading/ErroLoading';
import { estilosDoTema } from '../../ui/tema';

/**
 * Reads only the object's own members, so a name such as "constructor", which every plain object
 * inherits, counts as absent.
 */
function membro(obj: JsonObject, nome: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, nome) ? obj[nome] : undefined;
}

/** The "info" answer for the console, without the appliance's identifier (its token). */
function infoParaLog(info: unknown): unknown {
  // Anything that is not a plain record is logged as it came. For a record, the rest pattern
  // builds a copy, so the original keeps its `id_halvorix` for `Informacoes.fromJson`, which runs
  // after the log.
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return info;
  const { id_halvorix: _omitido, ...resto } = info as JsonObject;
  return resto;
}

/** The GPIO values; each must be a text. */
function lerGpios(obj: JsonObject): string[] {
  // The first bad entry rejects the whole list: [0, 1] throws "gpios[0] não é um texto", and the
  // screen shows its error block.
  return readList(obj, 'gpios').map((valor, i) => {
    if (typeof valor !== 'string') throw new Error(`gpios[${i}] não é um texto`);
    return valor;
  });
}

/** The chosen appliance's technical information, read-only. */
export function InformacoesScreen() {
  const styles = useStyles();
  // Runs on each render, before the colours and font sizes below are read, so a rotated or resized
  // window is taken into account.
  SizeConfig.init(useWindowDimensions());
  const propria = useRotaPropria();
  // The initialiser function runs once, so every render and reload uses the same two service
  // objects.
  const [sessao] = useState(() => new Sessao());
  const [api] = useState(() => new Api());
  const [carregando, setCarregando] = useState(true);
  const [erro, setErro] = useState(false);
  const [informacoes, setInformacoes] = useState<Informacoes | null>(null);
  // Null means that no GPIO list has been read, which differs from an empty list; the card
  // receives it as it is.
  const [gpios, setGpios] = useState<string[] | null>(null);
  // Set when the screen is removed: an answer that arrives later changes nothing.
  const descartada = useRef(false);
  // The last values read, for an answer that leaves one of them out.
  const ultimo = useRef<{ info: Informacoes | null; gpios: string[] | null }>({
    info: null,
    gpios: null,
  });

  /** Loads again (the error block's "Recarregar"). */
  function getDados(): Promise<void> {
    // The error flag has to be cleared as well, because the render tests it before the loading
    // flag and would otherwise keep the error block up during the new request.
    setCarregando(true);
    setErro(false);
    return carregar();
  }

  async function carregar(): Promise<void> {
    try {
      // A missing token is sent as an empty text, whereas a missing account stops the load just
      // below, before any request.
      const token = (await sessao.getToken()) ?? '';
      const conta = await sessao.getConta();
      if (conta === null) throw new Error('nenhuma conta salva');
      const body = await api.getInfo(
        conta.usuario ?? '',
        conta.senha ?? '',
        conta.servidor ?? '',
        token,
      );
      const json = asObject(parseJson(body, 'getInfo'), 'getInfo');
      const info = membro(json, 'info');
      log('info:', infoParaLog(info));
      // Starts from the last values, so a part that is absent or null keeps its earlier one: an
      // answer with only "gpios" would be joined to the record already held.
      let lida = ultimo.current.info;
      let lidos = ultimo.current.gpios;
      if (info !== undefined && info !== null) lida = Informacoes.fromJson(info);
      if (membro(json, 'gpios') !== undefined && membro(json, 'gpios') !== null) {
        lidos = lerGpios(json);
      }
      // The card reads every field of the record: without one there is nothing to draw.
      if (lida === null) throw new Error('resposta sem "info"');
      // Written only after both parts were read and checked, so a bad GPIO list cannot leave a new
      // record stored beside old values.
      ultimo.current = { info: lida, gpios: lidos };
      // Nothing awaits between this check and the updates below, so the screen cannot be removed
      // in between.
      if (descartada.current) return;
      setInformacoes(lida);
      setGpios(lidos);
      setCarregando(false);
    } catch (e) {
      // Comes before the check for a removed screen, so a late failure is still logged although it
      // changes no state.
      logError('erro', e);
      if (descartada.current) return;
      setErro(true);
      setCarregando(false);
    }
  }

  useEffect(() => {
    // React's strict mode runs effects, their cleanup and the effects again in development while
    // keeping refs. Without this line the flag would stay true from that cleanup and every answer
    // would be dropped.
    descartada.current = false;
    // The first state already reads as loading.
    void carregar();
    // The request itself is not cancelled on leaving; it runs to its end and its result is
    // ignored.
    return () => {
      descartada.current = true;
    };
    // Loaded once per opening; "Recarregar" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let conteudo = null;
  // At most one of the three contents is drawn, and the order decides: error first, then loading,
  // then data. If none applies, the area under the bar stays empty.
  if (erro) {
    conteudo = <ErroLoading recarregar={() => void getDados()} />;
  } else if (carregando) {
    conteudo = (
      <View style={styles.centro}>
        <ActivityIndicator
          size="large"
          color={SizeConfig.colorDefault}
          testID="informacoes-carregando"
        />
      </View>
    );
  } else if (informacoes !== null) {
    conteudo = <InfoBannerDashboard info={informacoes} gpios={gpios} />;
  }

  return (
    <View style={styles.tela}>
      <Appbar.Header style={styles.barra}>
        {acaoVoltar(() => propria.close())}
        <Appbar.Content
          title="Informações"
          titleStyle={[styles.titulo, { fontSize: fixedFont(18, 1.5) }]}
          titleMaxFontSizeMultiplier={1.5}
        />
        {/* Keeps the title centred against the back arrow. */}
        <View style={styles.espaco} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.rolagem}>{conteudo}</ScrollView>
    </View>
  );
}

/**
 * `rolagem` lets the scrolled content grow to the full height of the view, which is what gives
 * `centro` room to centre the spinner; without it the spinner would sit at the top.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundoSuave },
    barra: { backgroundColor: c.superficie, elevation: 0 },
    titulo: { textAlign: 'center', fontSize: 18, fontWeight: '600', color: c.texto },
    espaco: { width: 48 },
    rolagem: { flexGrow: 1 },
    centro: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  }),
);
