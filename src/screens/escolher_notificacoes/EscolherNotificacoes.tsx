/*
 * Loads the account's appliances and its notification choices, then draws switches and silence
 * cards for them. buscar gathers everything and aplicar puts it in state. After that pref changes
 * by two routes: mudar redraws it at once and hands the same change to mudarPreferencias, while
 * lerPref reads the store again when avisosMudaram fires. The switches, silenciar and reativar all
 * go through mudar. Results that arrive after the screen has closed are dropped by checking ativo.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { useNavigator, useRotaPropria } from '../../navigation/Navigator';
import {
  type DuracaoSilencio,
  escolhaDe,
  fimDoSilencio,
  type HalvorixConhecido,
  type PreferenciasAvisos,
  silenciadoAte,
  silencioGeralAte,
} from '../../notificacoes/escolhas';
import {
  avisosMudaram,
  AvisosStore,
  comEscolha,
  mudarPreferencias,
  topicosAvisos,
} from '../../notificacoes/preferencias_avisos';
import { platformInfo } from '../../platform/platform_info';
import { Api } from '../../services/Api';
import { Sessao } from '../../services/Sessao';
import { halvorixsDoLogin } from '../../models/tokens_do_login';
import { acaoVoltar } from '../../ui/acao_voltar';
import { Alerts } from '../../navigation/alerts';
import { Icone } from '../../utils/icons';
import { logError } from '../../utils/log';
import {
  proportionalHeight,
  proportionalWidth,
  scaledFont,
  SizeConfig,
  fixedFont,
} from '../../ui/screen_size';
import { useSinalDaTela } from '../../utils/use_sinal_da_tela';
import { GrupoConfig } from '../configuracoes/components/GrupoConfig';
import { dispensaDesbloqueio, exigeDesbloqueioRecente } from '../../services/BloqueioApp';
import { ItemConfigSwitch } from '../configuracoes/components/ItemConfig';
import { ErroLoading } from '../erro_loading/ErroLoading';
import { estilosDoTema } from '../../ui/tema';

import { type Alarmes, Silencio } from './components/Silencio';

/**
 * What a load brings besides the choices. Only buscar reads these two, so a change announced by
 * avisosMudaram does not refresh them.
 */
interface Carga {
  halvorixs: HalvorixConhecido[];
  notificacoes: boolean;
}

/**
 * "Escolher notificações": per appliance of the account, whether its alarms and its video
 * detections reach this device, and a silence of the detections for a while. Every change is
 * stored for the account and applied to the topics at once.
 */
export function EscolherNotificacoes() {
  const styles = useStyles();
  SizeConfig.init(useWindowDimensions());
  const propria = useRotaPropria();
  const navigator = useNavigator();
  const [alerts] = useState(() => new Alerts());
  const ios = platformInfo.os() === 'ios';
  // Built once per mount by the lazy initialiser, so every render shares the same instances.
  const [{ sessao, api, store }] = useState(() => ({
    sessao: new Sessao(),
    api: new Api(),
    store: new AvisosStore(),
  }));
  const [carga, setCarga] = useState<Carga | null>(null);
  const [erro, setErro] = useState(false);
  // Kept apart from carga because mudar and lerPref replace the choices alone, without a new
  // login.
  const [pref, setPref] = useState<PreferenciasAvisos | null>(null);
  // The instant against which a render judges every silence, so its cards agree with one another.
  // It moves on a load, a reread or a change, not by itself.
  const [agora, setAgora] = useState(() => Date.now());
  // True while the screen is mounted. As a ref, it gives async code started by an earlier render
  // the current value.
  const ativo = useRef(true);
  const sinal = useSinalDaTela();

  // Rereads the choices only. The ativo check comes after the awaits, since the screen may close
  // while they run; with no saved account the drawn choices stay.
  async function lerPref(): Promise<void> {
    const conta = await sessao.getConta();
    if (conta === null) return;
    const lida = await store.ler(conta);
    if (!ativo.current) return;
    setPref(lida);
    setAgora(Date.now());
  }

  /** The account's appliances and choices; null when there is nothing to list. */
  async function buscar(): Promise<(Carga & { pref: PreferenciasAvisos }) | null> {
    // Whatever throws in this block, a missing account or a rejected request included, is logged
    // and turned into null. Callers therefore need no catch, and aplicar shows the error block.
    try {
      const conta = await sessao.getConta();
      if (conta === null) throw new Error('nenhuma conta salva');
      const notificacoes = await sessao.getNotificacoes();
      const lida = await store.ler(conta);
      const resposta = await api.login(
        conta.usuario ?? '',
        conta.senha ?? '',
        conta.servidor ?? '',
        { signal: sinal() },
      );
      // Starts from the remembered appliances. An answer replaces them, even with an empty list; a
      // null answer keeps them, and counts as a failure only when none are remembered.
      let halvorixs = lida.halvorixs;
      if (resposta !== null) {
        halvorixs = halvorixsDoLogin(resposta);
        // Remembered for the banners, and any appliance new to the account gets its topics.
        void topicosAvisos.aplicar(halvorixs);
      } else if (halvorixs.length === 0) {
        throw new Error('o login não foi aceito');
      }
      // Offline, the appliances remembered from the last answer are listed.
      return { halvorixs, notificacoes, pref: lida };
    } catch (e) {
      logError('Escolher notificações:', e);
      return null;
    }
  }

  // Ends a load. A null result only raises the error flag; otherwise the choices, the time and the
  // list are set together, as the content needs both pref and carga.
  function aplicar(resultado: (Carga & { pref: PreferenciasAvisos }) | null): void {
    if (!ativo.current) return;
    if (resultado === null) {
      setErro(true);
      return;
    }
    setPref(resultado.pref);
    setAgora(Date.now());
    setCarga({ halvorixs: resultado.halvorixs, notificacoes: resultado.notificacoes });
  }

  useEffect(() => {
    // Set again here because React may run an effect anew after its cleanup, as strict mode does
    // in development; left false, the ref would make aplicar drop every result.
    ativo.current = true;
    void buscar().then(aplicar);
    // A silence lifted on time, or a change made elsewhere, shows here at once.
    const ouvir = () => void lerPref().catch((e: unknown) => logError('Notificações:', e));
    avisosMudaram.addListener(ouvir);
    return () => {
      ativo.current = false;
      avisosMudaram.removeListener(ouvir);
    };
    // Loaded once per opening; "Recarregar" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The single way to change the choices. f goes both to the state setter and to
  // mudarPreferencias, so it has to be pure: it may run more than once, on different values, and
  // must return a new object instead of altering p.
  function mudar(f: (p: PreferenciasAvisos) => PreferenciasAvisos): void {
    // Drawn at once; the stored value follows.
    setPref((p) => (p ? f(p) : p));
    setAgora(Date.now());
    // The rejection is caught here because no caller awaits mudar.
    void mudarPreferencias(f).catch((e: unknown) => logError('Notificações não salvas:', e));
  }

  function silenciar(token: string | null, duracao: DuracaoSilencio): void {
    // Worked out once, outside the change, so the drawn and the stored silence end at the same
    // instant. A null token sets the end for all appliances; otherwise it goes under that token,
    // replacing an earlier end and leaving the other entries alone.
    const fim = fimDoSilencio(duracao, Date.now());
    mudar((p) => ({
      ...p,
      silencio:
        token === null
          ? { ...p.silencio, todos: fim }
          : { ...p.silencio, porHalvorix: { ...p.silencio.porHalvorix, [token]: fim } },
    }));
  }

  function reativar(token: string | null): void {
    mudar((p) => {
      const porHalvorix = { ...p.silencio.porHalvorix };
      if (token !== null) delete porHalvorix[token];
      return { ...p, silencio: { todos: token === null ? null : p.silencio.todos, porHalvorix } };
    });
  }

  /** Turning an appliance's alarms off asks first: an alarm that does not come is not missed. */
  function confirmarDesligar(nome: string, desligar: () => void): void {
    // Cancelling changes no preference, so the switch, which is drawn from pref, stays on.
    alerts.showConfirmDialog(
      navigator,
      'Atenção',
      `Deseja parar de receber os alarmes de ${nome || 'Halvorix'}?`,
      desligar,
    );
  }

  // The order of the cases matters: after a failed first load carga is still null, so testing for
  // the spinner first would hide the error block and its button.
  let conteudo;
  if (erro) {
    conteudo = (
      <ErroLoading
        recarregar={() => {
          // Cleared before the load starts, so the spinner shows meanwhile; aplicar does not reset
          // the flag on success.
          setErro(false);
          void buscar().then(aplicar);
        }}
      />
    );
  } else if (carga === null || pref === null) {
    conteudo = (
      <View style={styles.centro}>
        <ActivityIndicator aria-label="Carregando" size="large" color={SizeConfig.colorDefault} />
      </View>
    );
  } else {
    const geral = silencioGeralAte(pref, agora);
    // One appliance with alarms on is enough for the general card to say that alarms keep coming.
    // With no appliances listed it says so too, rather than calling them off.
    const algumAlarme = carga.halvorixs.some(({ token }) => escolhaDe(pref, token).alarm);
    // The general setting comes first: with notifications off, the cards get 'sem-notificacoes'
    // whatever the switches say.
    const alarmesDe = (ligados: boolean): Alarmes =>
      !carga.notificacoes ? 'sem-notificacoes' : ligados ? 'chegando' : 'desligados';
    conteudo = (
      <ScrollView contentContainerStyle={{ paddingBottom: proportionalHeight(24) }}>
        {carga.notificacoes ? null : (
          <View style={[styles.aviso, { marginHorizontal: proportionalWidth(14) }]}>
            <Icone codePoint={0xf1ce} size={22} color={SizeConfig.colorDefault} />
            <Text style={[styles.avisoTexto, { fontSize: scaledFont(13.5) }]}>
              {
                'As notificações estão desabilitadas. Estas escolhas valem quando "Notficações" for habilitado em Configurações.'
              }
            </Text>
          </View>
        )}
        <GrupoConfig titulo="Todos os Halvorixs:">
          <Silencio
            nome={null}
            ate={geral}
            alarmes={alarmesDe(algumAlarme || carga.halvorixs.length === 0)}
            agora={agora}
            ios={ios}
            silenciar={(d) => silenciar(null, d)}
            reativar={() => reativar(null)}
          />
        </GrupoConfig>
        {carga.halvorixs.map(({ token, nome }) => {
          const escolha = escolhaDe(pref, token);
          const ate = silenciadoAte(pref, token, agora);
          // 0 stands for no silence of its own. When this end is earlier than ate, the silence of
          // all is the one that holds: own 16:30 against ate 20:00 makes porTodos true, and the
          // card then offers no button to lift it.
          const proprio = pref.silencio.porHalvorix[token] ?? 0;
          return (
            <GrupoConfig key={token} titulo={nome || 'Halvorix'}>
              <ItemConfigSwitch
                titulo="Alarmes"
                rotulo={`Alarmes de ${nome}`}
                subtitulo="Disparos do alarme deste Halvorix"
                leading={<Icone codePoint={0xf163} size={24} color={SizeConfig.colorDefault} />}
                valor={escolha.alarm}
                onChange={(alarm) => {
                  // Each change starts from the stored choice, not from this render's: two
                  // quick changes on one appliance both hold.
                  const aplicar = () =>
                    mudar((p) => comEscolha(p, token, { ...escolhaDe(p, token), alarm }));
                  // Turning on applies straight away. Turning off needs the confirmation and then,
                  // unless dispensaDesbloqueio() returns true, a recent unlock that resolves to
                  // true; a refusal at either step leaves the choice as it was.
                  if (alarm) aplicar();
                  else
                    confirmarDesligar(nome, () => {
                      // Turning an appliance's alarms off is behind the app lock's gate.
                      if (dispensaDesbloqueio()) aplicar();
                      else
                        void exigeDesbloqueioRecente(`desligar os alarmes de ${nome}`).then(
                          (ok) => ok && aplicar(),
                        );
                    });
                }}
              />
              <ItemConfigSwitch
                titulo="Detecções de vídeo"
                rotulo={`Detecções de vídeo de ${nome}`}
                subtitulo="Eventos detectados pelas câmeras deste Halvorix"
                leading={<Icone codePoint={0xf36e} size={24} color={SizeConfig.colorDefault} />}
                valor={escolha.video}
                onChange={(video) =>
                  mudar((p) => comEscolha(p, token, { ...escolhaDe(p, token), video }))
                }
              />
              {escolha.video ? (
                <Silencio
                  nome={nome}
                  ate={ate}
                  porTodos={ate !== null && proprio < ate}
                  alarmes={alarmesDe(escolha.alarm)}
                  agora={agora}
                  ios={ios}
                  silenciar={(d) => silenciar(token, d)}
                  reativar={() => reativar(token)}
                />
              ) : null}
            </GrupoConfig>
          );
        })}
      </ScrollView>
    );
  }

  // The bar sits outside conteudo, so the way back is there during loading and after an error too.
  return (
    <View style={styles.tela}>
      <Appbar.Header style={styles.barra}>
        {acaoVoltar(() => propria.close())}
        <Appbar.Content
          title="Escolher notificações"
          titleStyle={[styles.barraTitulo, { fontSize: fixedFont(18, 1.5) }]}
          titleMaxFontSizeMultiplier={1.5}
        />
      </Appbar.Header>
      {conteudo}
    </View>
  );
}

const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundoSuave },
    barra: { backgroundColor: c.superficie, elevation: 0 },
    barraTitulo: { fontSize: 18, fontWeight: '600', color: c.texto },
    centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    aviso: {
      flexDirection: 'row',
      gap: 10,
      alignItems: 'center',
      backgroundColor: c.realce,
      borderRadius: 12,
      padding: 12,
      marginTop: 14,
    },
    avisoTexto: { flex: 1, color: c.texto },
  }),
);
