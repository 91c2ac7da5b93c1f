import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { accessibility } from '../platform/accessibility';
import { push } from '../platform/push';
import { type PushMessage } from '../platform/push/types';
import { vibration } from '../platform/vibration';
import { Api } from '../services/Api';
import { type Escopo, escopos } from '../services/escopos';
import { Sessao } from '../services/Sessao';
import { halvorixsDoLogin } from '../services/tokensDoLogin';
import { log, logError } from '../utils/log';

import { type AvisoNaTela, BannerAviso, falaDoAviso } from './BannerAviso';
import { destinoDoAviso } from './destino';
import { type Aviso, lerAviso } from './mensagem';
import { aoMudarNavegacao, dialogoAberto, irPara } from './navegacao';
import { AvisosStore, topicosAvisos } from './preferenciasAvisos';
import { levantarSilenciosNaHora } from './silencios';

/** How long an alarm vibrates when it arrives with the app open. */
export const VIBRACAO_ALARME_MS = 1500;

/**
 * A message for the console. Its topic and "token" member name an appliance: a token the app has
 * not seen yet is not masked by the log, so neither reaches the line.
 */
function conteudo(m: PushMessage): string {
  const from = (m.from ?? '').replace(/^\/topics\/.+_(alarm|video)$/, '/topics/***_$1');
  const data = m.data && 'token' in m.data ? { ...m.data, token: '***' } : m.data;
  return JSON.stringify({ ...m, from, data });
}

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
  const padrao =
    aviso.tipo === 'alarm' ? 'Alarme disparado' : aviso.tipo === 'video' ? 'Nova detecção' : null;
  const titulo = aviso.titulo ?? padrao;
  if (titulo === null) return null;
  return {
    id,
    tipo: aviso.tipo,
    halvorix: conhecido?.nome || null,
    titulo,
    corpo: aviso.corpo,
  };
}

/**
 * The app's answer to push messages, mounted once at the root over the navigator: a message
 * received while the app is open shows the banner (an alarm also vibrates), and a tapped
 * notification, at launch or on resume, opens the appliance and page it is about.
 */
export function Notificacoes() {
  const [mostrado, setMostrado] = useState<{
    tela: AvisoNaTela;
    aviso: Aviso;
    /** The account it came to: the banner goes with it. */
    escopo: Escopo;
  } | null>(null);
  // A dialog on top holds the banner back until it closes.
  const coberto = useSyncExternalStore(aoMudarNavegacao, dialogoAberto);
  const ultimo = useRef(0);
  const anunciado = useRef(0);

  useEffect(() => {
    let ativo = true;
    const abrir = (m: PushMessage) =>
      void abrirAviso(lerAviso(m)).catch((e: unknown) => logError('Notificação tocada:', e));

    const receber = async (m: PushMessage) => {
      log('onMessage: ' + conteudo(m));
      const aviso = lerAviso(m);
      const id = ++ultimo.current;
      const escopo = escopos.conta();
      const tela = await avisoNaTela(aviso, id);
      // A later message has already taken the banner, or the account has gone.
      if (!ativo || tela === null || id !== ultimo.current || !escopo.ativo) return;
      if (aviso.tipo === 'alarm') vibration.vibrate(VIBRACAO_ALARME_MS);
      setMostrado({ tela, aviso, escopo });
    };

    const semMessage = push.onMessage(
      (m) => void receber(m).catch((e: unknown) => logError('Notificação recebida:', e)),
    );
    push.onLaunch((m) => {
      log('onLaunch: ' + conteudo(m));
      abrir(m);
    });
    const semResume = push.onResume((m) => {
      log('onResume: ' + conteudo(m));
      abrir(m);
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
  useEffect(() => mostrado?.escopo.aoTerminar(() => setMostrado(null)), [mostrado]);

  const visivel = mostrado !== null && !coberto && mostrado.escopo.ativo;
  useEffect(() => {
    // Read out once, when it is first seen (not while a dialog held it back).
    if (visivel && anunciado.current !== mostrado.tela.id) {
      anunciado.current = mostrado.tela.id;
      accessibility.announce(falaDoAviso(mostrado.tela));
    }
  }, [visivel, mostrado]);

  if (!visivel) return null;
  return (
    <BannerAviso
      key={mostrado.tela.id}
      aviso={mostrado.tela}
      onFechar={() => setMostrado(null)}
      onVer={() => {
        setMostrado(null);
        void abrirAviso(mostrado.aviso).catch((e: unknown) => logError('Ver notificação:', e));
      }}
    />
  );
}
