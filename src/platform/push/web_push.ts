import { logError } from '../../utils/log';

import { type PushMessage, type PushPort } from './types';

/** The channel the web preview's pushes arrive on (the browser tests and the demo's sender). */
export const CANAL_PUSH = 'halvorix-push';

type Handler = (message: PushMessage) => void;

/**
 * What is posted on the channel: `message` is a push received while the app is open, `opened` a
 * tap on a system notification. Anything else is ignored.
 */
function lerEnvio(dado: unknown): { kind: 'message' | 'opened'; message: PushMessage } | null {
  if (typeof dado !== 'object' || dado === null) return null;
  const { kind, message } = dado as { kind?: unknown; message?: unknown };
  if (kind !== 'message' && kind !== 'opened') return null;
  if (typeof message !== 'object' || message === null) return null;
  const m = message as PushMessage;
  if (typeof m.from !== 'string' || typeof m.messageId !== 'string') return null;
  return { kind, message: m };
}

/**
 * The web preview's push client. A browser tab has no messaging service of its own, so pushes are
 * simulated: whatever is posted on `new BroadcastChannel('halvorix-push')` (another tab of the same
 * origin, a test) is delivered as the phone's client would. Subscriptions live in memory, and, as
 * with the real service, a topic message reaches the app only while its topic is subscribed.
 */
export function criarPushWeb(): PushPort & { topicos(): string[]; fechar(): void } {
  const topicos = new Set<string>();
  const aoReceber = new Set<Handler>();
  const aoAbrir = new Set<Handler>();
  let canal: BroadcastChannel | null = null;

  const entregar = (dado: unknown) => {
    const envio = lerEnvio(dado);
    if (!envio) return;
    const from = envio.message.from ?? '';
    if (from.startsWith('/topics/') && !topicos.has(from.slice('/topics/'.length))) return;
    for (const h of [...(envio.kind === 'message' ? aoReceber : aoAbrir)]) {
      try {
        h(envio.message);
      } catch (e) {
        logError('Falha ao tratar uma notificação:', e);
      }
    }
  };

  // Opened on the first handler, so that loading the module never touches the browser.
  const abrirCanal = () => {
    if (canal || typeof BroadcastChannel === 'undefined') return;
    canal = new BroadcastChannel(CANAL_PUSH);
    canal.onmessage = (e: MessageEvent) => entregar(e.data);
    // Node's channel (the tests) would otherwise keep the process alive; browsers have no unref.
    (canal as { unref?: () => void }).unref?.();
  };

  const inscrever = (lista: Set<Handler>, handler: Handler) => {
    abrirCanal();
    lista.add(handler);
    return () => {
      lista.delete(handler);
    };
  };

  return {
    // A browser tab shows no system notifications: there is nothing to allow or refuse.
    async requestPermission() {
      return 'granted';
    },
    async permissionStatus() {
      return 'granted';
    },
    onMessage: (handler) => inscrever(aoReceber, handler),
    // A browser tab is never launched by a notification.
    onLaunch() {
      abrirCanal();
    },
    onResume: (handler) => inscrever(aoAbrir, handler),
    // A tab is never in the background without its page: every message arrives as `message`.
    onBackgroundMessage() {},
    // A tab has no tray: the banner and the history are all there is.
    async mostrarNotificacao() {},
    async subscribeToTopic(topic) {
      topicos.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      topicos.delete(topic);
    },
    async deleteToken() {
      // Without a registration no topic reaches the device until it subscribes again.
      topicos.clear();
    },
    topicos: () => [...topicos],
    /** Stops listening (a page never needs to; a test process does, to end). */
    fechar() {
      canal?.close();
      canal = null;
    },
  };
}
