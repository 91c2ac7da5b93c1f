/*
 * Drives the web push client through a real BroadcastChannel: a test builds a port, changes its
 * topics, posts raw envelopes from a separate channel object and compares what the handlers
 * collected. Delivery is asynchronous, so a marker posted last tells when the earlier posts have
 * been dealt with. Ports go into a shared list, which the hook after each test empties and closes.
 */
import { CANAL_PUSH, criarPushWeb } from './web_push';
import { type PushMessage } from './types';

const TOPICO = 'hxaaaa000011112222_alarm';

const abertos: ReturnType<typeof criarPushWeb>[] = [];
function novoPort() {
  const port = criarPushWeb();
  abertos.push(port);
  return port;
}
// splice(0) empties the list as it hands the ports over, so a port is closed once and cannot hear
// the posts of the next test.
afterEach(() => abertos.splice(0).forEach((p) => p.fechar()));

/** Posts from another channel object, as another tab of the same origin does. */
function postar(dado: unknown): void {
  const canal = new BroadcastChannel(CANAL_PUSH);
  canal.postMessage(dado);
  canal.close();
}

/** Resolves with what reaches `handler`s within one round of the channel. */
async function entregues(
  port: ReturnType<typeof criarPushWeb>,
  envios: unknown[],
): Promise<{ message: PushMessage[]; opened: PushMessage[] }> {
  const message: PushMessage[] = [];
  const opened: PushMessage[] = [];
  // Registering a handler is what opens the port's channel, so this must come before the posts: a
  // BroadcastChannel keeps nothing for late listeners.
  const sem = [port.onMessage((m) => message.push(m)), port.onResume((m) => opened.push(m))];
  for (const e of envios) postar(e);
  // A last marker on a topic-less sender: when it arrives, everything before it has.
  await new Promise<void>((resolve) => {
    const fim = port.onMessage((m) => {
      if (m.messageId === 'fim') {
        fim();
        resolve();
      }
    });
    postar({ kind: 'message', message: { from: 'marcador', messageId: 'fim' } });
  });
  sem.forEach((s) => s());
  // The marker also reaches the collecting handler, so it is taken out here.
  return { message: message.filter((m) => m.messageId !== 'fim'), opened };
}

it('delivers "message" and "opened" posts of subscribed topics to their handlers', async () => {
  const port = novoPort();
  await port.subscribeToTopic(TOPICO);
  const alarme = {
    from: `/topics/${TOPICO}`,
    messageId: 'm1',
    notification: { title: 'Alarme', body: 'Sala' },
    data: { evento: '3' },
  };
  const r = await entregues(port, [
    { kind: 'message', message: alarme },
    { kind: 'opened', message: { ...alarme, messageId: 'm2' } },
  ]);
  expect(r.message).toEqual([alarme]);
  expect(r.opened).toEqual([{ ...alarme, messageId: 'm2' }]);
});

it('drops topics not subscribed (or let go of) and posts of another shape', async () => {
  const port = novoPort();
  await port.subscribeToTopic(TOPICO);
  await port.unsubscribeFromTopic(TOPICO);
  // In order: a topic already let go of, an unknown kind, a message without messageId, and a value
  // that is not an object.
  const r = await entregues(port, [
    { kind: 'message', message: { from: `/topics/${TOPICO}`, messageId: 'a' } },
    { kind: 'received', message: { from: 'x', messageId: 'b' } },
    { kind: 'message', message: { from: 'x' } },
    'texto',
  ]);
  expect(r).toEqual({ message: [], opened: [] });
  expect(port.topicos()).toEqual([]);
});

it('forgets every topic when the registration is deleted', async () => {
  const port = novoPort();
  await port.subscribeToTopic(TOPICO);
  await port.deleteToken();
  expect(port.topicos()).toEqual([]);
});
