import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { anunciar } from '../ui/anunciar';
import { push } from '../platform/push';
import { type PushMessage } from '../platform/push/types';
import { som } from '../platform/som';
import { vibration } from '../platform/vibration';
import { Api } from '../services/Api';
import { type Escopo, escopos } from '../services/escopos';
import { Sessao } from '../services/Sessao';
import { halvorixsDoLogin } from '../models/tokens_do_login';
import { log, logError } from '../utils/log';

import { type AvisoNaTela, BannerAviso, falaDoAviso } from './BannerAviso';
import { destinoDoAviso } from './destino';
import { aberturaNova } from './abertura';
import { type AlertaRecebido, historico, tituloDoAviso } from './historico';
import { type Aviso, lerAviso, paraOLog } from './mensagem';
import { aoMudarNavegacao, dialogoAberto, irPara } from './navegacao';
import { AvisosStore, topicosAvisos } from './preferencias_avisos';
import { aoChegar, aoVencer, DETECCAO_NA_TELA_MS, type NoBanner } from './prioridade';
import { levantarSilenciosNaHora } from './silencios';

/** How long an alarm vibrates when it arrives with the app open (the tone lasts about as long). */
export const VIBRACAO_ALARME_MS = 1500;

/**
 * Where a tapped notification (or "Ver" on the banner) leads, given the stored session. An
 * appliance missing from what the app remembers of the account is looked up in a fresh login
 * answer before it counts as unknown.
 */
export async function abrirAviso(
  aviso: Aviso,
  sessao: Sessao = new Sessao(),
  api: Api = new Api(),
  store: AvisosStore = new AvisosStore(),
): Promise<void> {
  // The tap belongs to the account signed in now: a logout meanwhile aborts its login (which
  // would store the account again) and drops the tap whole.
  const escopo = escopos.conta();
  const conta = await sessao.getConta();
  const tokenAtual = await sessao.getToken();
  let tokens: string[] = [];
  let dadosLogin: string | null = null;
  if (conta !== null) {
    tokens = (await store.ler(conta)).halvorixs.map((h) => h.token);
    if (aviso.token !== null && !tokens.includes(aviso.token)) {
      dadosLogin = await api.login(conta.usuario ?? '', conta.senha ?? '', conta.servidor ?? '', {
        signal: escopo.signal,
      });
      if (!escopo.ativo) return;
      try {
        const halvorixs = halvorixsDoLogin(dadosLogin);
        tokens = halvorixs.map((h) => h.token);
        void topicosAvisos.aplicar(halvorixs);
      } catch (e) {
        // Offline or refused: what the app remembers decides, and an unknown appliance stays
        // unknown without an answer to choose from.
        logError('Notificação: não foi possível ler os Halvorixs da conta:', e);
        dadosLogin = null;
      }
    }
  }
  if (!escopo.ativo) return;
  const destino = destinoDoAviso(aviso, {
    logado: conta !== null,
    tokenAtual,
    tokensDaConta: tokens,
  });
  await irPara(destino, dadosLogin);
}

/** What the banner shows for a message, or null for a message that says nothing to show. */
export async function avisoNaTela(
  aviso: Aviso,
  id: number,
  sessao: Sessao = new Sessao(),
  store: AvisosStore = new AvisosStore(),
): Promise<AvisoNaTela | null> {
  const conta = await sessao.getConta();
  // Logged out there is nothing a message could open.
  if (conta === null) return null;
  const conhecido = (await store.ler(conta)).halvorixs.find((h) => h.token === aviso.token);
  const titulo = tituloDoAviso(aviso);
  if (titulo === null) return null;
  return {
    id,
    tipo: aviso.tipo,
    halvorix: conhecido?.nome || null,
    titulo,
    corpo: aviso.corpo,
  };
}

/** An entry of the history opened as its notification's tap would open it; it is read now. */
export async function abrirAlerta(item: AlertaRecebido): Promise<void> {
  await historico.marcarLido(item.id);
  await abrirAviso({
    token: item.token,
    tipo: item.tipo,
    eventoId: item.eventoId,
    titulo: item.titulo,
    corpo: item.corpo,
    messageId: item.id,
  });
}

type Mostrado = NoBanner<{ tela: AvisoNaTela; aviso: Aviso; escopo: Escopo }>;

/**
 * The app's answer to push messages, mounted once at the root over the navigator. Every message
 * goes into the history of received alerts. One received while the app is open shows the banner,
 * where alarms come first (see `aoChegar`); an alarm also vibrates and rings, once for a burst. A
 * detection's banner goes after a few seconds on screen, an alarm's only when the user puts it
 * away. A tapped notification, at launch (once per message) or on resume, opens the appliance and
 * page it is about.
 */
export function Notificacoes() {
  const [mostrado, setMostrado] = useState<Mostrado | null>(null);
  // A dialog on top holds the banner back until it closes.
  const coberto = useSyncExternalStore(aoMudarNavegacao, dialogoAberto);
  const ultimo = useRef(0);
  const anunciado = useRef(0);
  const tocouEm = useRef(Number.NEGATIVE_INFINITY);

  useEffect(() => {
    let ativo = true;
    const abrir = (m: PushMessage, porta: 'tocado' | 'abertura') => {
      const aviso = lerAviso(m);
      void historico
        .registrar(aviso, porta)
        .catch((e: unknown) => logError('Alertas recebidos:', e));
      void abrirAviso(aviso).catch((e: unknown) => logError('Notificação tocada:', e));
    };

    const receber = async (m: PushMessage) => {
      log('onMessage: ' + paraOLog(m));
      const aviso = lerAviso(m);
      const id = ++ultimo.current;
      // The account it came to: the banner goes with it.
      const escopo = escopos.conta();
      void historico
        .registrar(aviso, 'aberto')
        .catch((e: unknown) => logError('Alertas recebidos:', e));
      const tela = await avisoNaTela(aviso, id);
      if (!ativo || tela === null || !escopo.ativo) return;
      if (aviso.tipo === 'alarm') {
        // A burst of alarms rings once, not once per message.
        const agora = Date.now();
        const desde = agora - tocouEm.current;
        if (desde < 0 || desde >= VIBRACAO_ALARME_MS) {
          tocouEm.current = agora;
          vibration.vibrate(VIBRACAO_ALARME_MS);
          void som.tocarAlarme();
        }
      }
      setMostrado((atual) => aoChegar(atual, aviso.tipo, { tela, aviso, escopo }, id));
    };

    const semMessage = push.onMessage(
      (m) => void receber(m).catch((e: unknown) => logError('Notificação recebida:', e)),
    );
    push.onLaunch((m) => {
      log('onLaunch: ' + paraOLog(m));
      void aberturaNova(m.messageId ?? '')
        .then((nova) => {
          if (nova && ativo) abrir(m, 'abertura');
        })
        .catch((e: unknown) => logError('Notificação de abertura:', e));
    });
    const semResume = push.onResume((m) => {
      log('onResume: ' + paraOLog(m));
      abrir(m, 'tocado');
    });
    const pararSilencios = levantarSilenciosNaHora();
    return () => {
      ativo = false;
      semMessage();
      semResume();
      pararSilencios();
    };
  }, []);

  // A logout takes the banner with it, also one held back behind the logout's own dialogs.
  useEffect(() => mostrado?.item.escopo.aoTerminar(() => setMostrado(null)), [mostrado]);

  const visivel = mostrado !== null && !coberto && mostrado.item.escopo.ativo;
  const idVisivel = visivel ? mostrado.id : null;
  const deteccao = visivel && mostrado.tipo !== 'alarm';
  useEffect(() => {
    // Read out once, when it is first seen (not while a dialog held it back).
    if (visivel && anunciado.current !== mostrado.id) {
      anunciado.current = mostrado.id;
      anunciar(falaDoAviso({ ...mostrado.item.tela, quantos: mostrado.quantos }));
    }
  }, [visivel, mostrado]);

  useEffect(() => {
    // A detection's time runs only while it is on screen.
    if (idVisivel === null || !deteccao) return;
    const timer = setTimeout(() => setMostrado((a) => aoVencer(a, idVisivel)), DETECCAO_NA_TELA_MS);
    return () => clearTimeout(timer);
  }, [idVisivel, deteccao]);

  if (!visivel) return null;
  const { aviso } = mostrado.item;
  return (
    <BannerAviso
      key={mostrado.id}
      aviso={{ ...mostrado.item.tela, quantos: mostrado.quantos }}
      onFechar={() => setMostrado(null)}
      onVer={() => {
        setMostrado(null);
        void historico.marcarAvisoLido(aviso).catch(() => {});
        void abrirAviso(aviso).catch((e: unknown) => logError('Ver notificação:', e));
      }}
    />
  );
}
