/*
 * Draws the settings page and routes each tap either to another screen or to an action run by one
 * of the `useEntrada…` hooks. The hooks receive one shared `pagina` object, and the three behind
 * the switches also share `flags`, whose values feed those switches. On mount an effect starts
 * reading the flags and the notification permission, so the first drawing has to cope with values
 * that are not there yet. Entries that open a screen go through `abrir`, which lets one tap
 * through until the page regains focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Alexa as AlexaSvg, Sonoff as SonoffSvg } from '../../utils/desenhos';
import { VERSAO_APP } from '../../config';
import { useHolderRegistry, useNotifier } from '../../holders';
import { useNavigator } from '../../navigation/Navigator';
import { Api } from '../../services/Api';
import { bloqueioApp } from '../../services/BloqueioApp';
import { Sessao } from '../../services/Sessao';
import { Alerts } from '../../navigation/alerts';
import { Icone } from '../../utils/icons';
import { proportionalHeight, proportionalWidth, SizeConfig } from '../../ui/screen_size';
import { NOMES_MODO } from '../bloqueio/nomes_modo';

import { EscolhaTema } from './components/EscolhaTema';
import { GrupoConfig } from './components/GrupoConfig';
import { ItemConfig, ItemConfigSwitch } from './components/ItemConfig';
import { useEntradaAcionamento } from './entradas/acionamento';
import { useEntradaAlexa } from './entradas/alexa';
import { useEntradaConfirmarEscolhas } from './entradas/confirmar_escolhas';
import { type Pagina } from './entradas/fase';
import { useFlags } from './entradas/flags';
import { useEntradaLogout } from './entradas/logout';
import {
  ALARMES_NAO_CHEGAM,
  NOTIFICACOES_BLOQUEADAS,
  PERMITIR_NOTIFICACOES,
  RECEBER_ALARMES,
  useEntradaNotificacoes,
} from './entradas/notificacoes';
import { useEntradaReinicio } from './entradas/reinicio';
import { CORES_FIXAS } from '../../ui/cores';
import { estilosDoTema } from '../../ui/tema';

export { ALARMES_NAO_CHEGAM, NOTIFICACOES_BLOQUEADAS, PERMITIR_NOTIFICACOES };

/** The settings page of the main shell: each entry's phases and action live in `entradas/`. */
export function Configuracoes(_props: Record<string, unknown>) {
  const styles = useStyles();
  // Must come before the sizes worked out further down in this render. `useWindowDimensions` also
  // redraws the page when the window changes, so a rotation passes the new dimensions here before
  // anything is measured again.
  SizeConfig.init(useWindowDimensions());
  const navigator = useNavigator();
  // The initialiser function makes one instance per mounted page. Writing `useState(new Sessao())`
  // would construct a new object on each render and throw it away; the same goes for the two lines
  // below.
  const [sessao] = useState(() => new Sessao());
  const [api] = useState(() => new Api());
  const [alerts] = useState(() => new Alerts());
  // The lock entry's subtitle reads `bloqueioApp.modo` from an object that is not React state, so
  // the page needs this subscription to redraw when the mode changes.
  useNotifier(bloqueioApp);
  const holders = useHolderRegistry();

  // A page closed while one of its actions runs changes nothing more on the screen.
  const montado = useRef(true);
  // `montado` is handed over as the ref, not as its current value: an action that finishes later
  // can then see that the page has closed meanwhile. A plain boolean would stay frozen at what it
  // was when the tap came.
  const pagina: Pagina = { navigator, sessao, api, alerts, montado };
  const flags = useFlags(sessao, montado);

  // These are hooks, so they must run on every render and in the same order; none may move behind
  // a condition, even when its entry is not drawn.
  const notificacao = useEntradaNotificacoes(pagina, flags);
  const confirmacao = useEntradaConfirmarEscolhas(pagina, flags);
  const acionamento = useEntradaAcionamento(pagina, flags);
  const reinicio = useEntradaReinicio(pagina);
  const alexa = useEntradaAlexa(pagina);
  const saida = useEntradaLogout(pagina, holders);

  // The ref already starts as true, yet it is set again here because React's strict mode runs
  // effect, cleanup and effect again in development. Without this line the first cleanup would
  // leave it false on a page that is still showing.
  useEffect(() => {
    montado.current = true;
    void flags.ler();
    notificacao.lerPermissao();
    return () => {
      montado.current = false;
    };
    // Read once per opening: the shell makes the page anew each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A second tap on an entry before its screen shows would open the screen twice; the page takes
  // taps on its entries again once it is back on top.
  const focado = useIsFocused();
  // A ref changes at once, while state would change only with the next render: two quick taps
  // would both read the old state and both get through.
  const abrindo = useRef(false);
  // Acts only when focus arrives. Losing focus leaves the latch closed, so the entries stay shut
  // while the opened screen is on top.
  useEffect(() => {
    if (focado) abrindo.current = false;
  }, [focado]);
  // One latch serves all the entries that open a screen. Tap "Informações" and then "Adicionar
  // Sonoff" before the first screen shows: the first sets `abrindo` to true, the second returns
  // early. Release depends on `focado` going false and then true, so a destination added here has
  // to take the focus from this page.
  function abrir(
    tela: 'Informacoes' | 'Sonoff' | 'Updates' | 'EscolherNotificacoes' | 'BloqueioConfig',
  ): void {
    if (abrindo.current) return;
    abrindo.current = true;
    // The branch also serves the types: `Updates` is the one destination opened with a parameter,
    // the others are opened by name alone.
    if (tela === 'Updates') navigator.open(tela, { configScreen: true });
    else navigator.open(tela);
  }

  // --- Drawing -------------------------------------------------------------------------------

  const tamanhoIcone = proportionalWidth(26);
  // Built during render, so the icon takes the size and colour that hold for this drawing.
  const icone = (codePoint: number) => (
    <Icone codePoint={codePoint} size={tamanhoIcone} color={SizeConfig.colorDefault} />
  );

  // The two permission entries exclude each other, and any value other than 'denied' or
  // 'undetermined', including one not read yet, shows neither. For the switches, `?? null` turns
  // missing flags into null, which draws an empty space instead of a position. It must not become
  // `||`: a stored false has to stay false and show as off, whereas `false || null` would give
  // null and the switch would never appear.
  return (
    <View style={styles.tela}>
      <ScrollView contentContainerStyle={{ paddingBottom: proportionalHeight(24) }}>
        <GrupoConfig titulo="Conta:">
          <ItemConfig
            titulo="Logout"
            subtitulo="Clique nesta opção para realizar login com outra conta"
            leading={icone(0xf364)}
            onPress={saida.pedir}
            ocupado={saida.ocupado}
          />
        </GrupoConfig>
        <GrupoConfig titulo="Geral:">
          <ItemConfig
            titulo="Informações"
            subtitulo="Clique para ver as informações gerais de seu Halvorix Alarm."
            leading={icone(0xf24b)}
            onPress={() => abrir('Informacoes')}
          />
        </GrupoConfig>
        <GrupoConfig titulo="Integrações:">
          <ItemConfig
            titulo="Vincular com Alexa"
            subtitulo="Clique para vincular seus Halvorixs com seus dispositivos Alexa."
            leading={
              <AlexaSvg width={tamanhoIcone} height={tamanhoIcone} color={CORES_FIXAS.alexa} />
            }
            onPress={() => void alexa.vincular()}
            ocupado={alexa.ocupado}
          />
          <ItemConfig
            titulo="Adicionar Sonoff"
            subtitulo="Clique para integrar um Sonoff a este Halvorix."
            leading={
              <SonoffSvg width={tamanhoIcone} height={tamanhoIcone} color={SizeConfig.grayColor} />
            }
            onPress={() => abrir('Sonoff')}
          />
        </GrupoConfig>
        <GrupoConfig titulo="Sistema:">
          {notificacao.permissao === 'denied' ? (
            <ItemConfig
              titulo={NOTIFICACOES_BLOQUEADAS}
              subtitulo={ALARMES_NAO_CHEGAM}
              leading={icone(0xf1ce)}
              onPress={notificacao.abrirConfiguracoesDoSistema}
            />
          ) : null}
          {notificacao.permissao === 'undetermined' ? (
            <ItemConfig
              titulo={PERMITIR_NOTIFICACOES}
              subtitulo={RECEBER_ALARMES}
              leading={icone(0xf1ce)}
              onPress={notificacao.pedirPermissao}
            />
          ) : null}
          <ItemConfigSwitch
            titulo="Notficações"
            subtitulo="Habilitar ou Desabilitar Notificações"
            leading={icone(0xf140)}
            valor={flags.flags?.notificacoes ?? null}
            onChange={notificacao.alternar}
            ocupado={notificacao.ocupado}
          />
          <ItemConfig
            titulo="Escolher notificações"
            subtitulo="Alarmes e detecções de cada Halvorix, e silenciar detecções por um tempo"
            leading={icone(0xf163)}
            onPress={() => abrir('EscolherNotificacoes')}
          />
          <ItemConfigSwitch
            titulo="Acionamento automático"
            subtitulo="Permitir acionamento de dispositivos automaticamente pelo sistema"
            leading={icone(0xf156)}
            valor={flags.flags?.acionamentos ?? null}
            onChange={acionamento.alternar}
            ocupado={acionamento.ocupado}
          />
          <ItemConfigSwitch
            titulo="Confirmar escolhas"
            subtitulo="Habilitar ou Desabilitar para confirmar ação pelo app"
            leading={icone(0xf1cf)}
            valor={flags.flags?.alertReles ?? null}
            onChange={confirmacao.alternar}
            ocupado={confirmacao.ocupado}
          />
          <ItemConfig
            titulo="Reiniciar Serviços"
            subtitulo="Reinicie os módulos de sistema do Halvorix Alarm"
            leading={icone(0xf153)}
            onPress={reinicio.pedir}
            ocupado={reinicio.ocupado}
          />
          <ItemConfig
            titulo="Bloqueio do app"
            subtitulo={`Pedir o desbloqueio ao abrir o app: ${NOMES_MODO[bloqueioApp.modo].toLowerCase()}`}
            leading={icone(0xf271)}
            onPress={() => abrir('BloqueioConfig')}
          />
        </GrupoConfig>
        <GrupoConfig titulo="Aparência:">
          <EscolhaTema />
        </GrupoConfig>
        <GrupoConfig titulo="Sobre:">
          <ItemConfig
            titulo={`Novidades da versão ${VERSAO_APP}`}
            subtitulo={'Veja o que mudou\nnesta versão do app'}
            leading={icone(0xf4e1)}
            onPress={() => abrir('Updates')}
          />
        </GrupoConfig>
      </ScrollView>
    </View>
  );
}

/**
 * Holds just what depends on the theme's colours; sizes that depend on the window are computed in
 * the render.
 */
const useStyles = estilosDoTema((c) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: c.fundoSuave },
  }),
);
