/*
 * Checks which push topics an account should hold, when a silence ends, and how a running silence
 * is lifted and stored. The first two groups call pure functions with a time passed in. The later
 * ones go through the store: `mudarPreferencias` saves a choice and brings the fake push port's
 * subscriptions in line, and `levantarSilenciosNaHora` restores the silenced topics when time is
 * up, or leaves that to the background task. Timer and clock are both faked there, and `parar`
 * holds the function that stops the current watcher.
 */
import { preferences } from '../../test/fakes/preferences';
import { push } from '../../test/fakes/push';
import { tarefaFundo } from '../../test/fakes/tarefa_fundo';
import { Conta, Sessao } from '../services/Sessao';

import {
  fimDoSilencio,
  preferenciasVazias,
  type PreferenciasAvisos,
  topicosDesejados,
} from './escolhas';
import {
  AvisosStore,
  esquecerHalvorixsDosAvisos,
  mudarPreferencias,
  topicosAvisos,
} from './preferencias_avisos';
import { definirTarefaSilencio, levantarSilenciosNaHora, TAREFA_SILENCIO } from './silencios';

const A = 'hxaaaa000011112222';
const B = 'hxbbbb333344445555';
const HORA = 60 * 60 * 1000;
const ALARMES = { alarm: true, video: false };

function pref(mudar: Partial<PreferenciasAvisos> = {}): PreferenciasAvisos {
  return { ...preferenciasVazias(), ...mudar };
}

/**
 * Keeps just the topics to subscribe, in the order returned. Topics to leave come back too, with
 * `inscrever` false, and are dropped here.
 */
const inscritos = (p: PreferenciasAvisos, notificacoes = true, agora = 0) =>
  topicosDesejados([A, B], p, notificacoes, agora)
    .filter((m) => m.inscrever)
    .map((m) => m.topico);

describe('the topics wanted', () => {
  it('are every topic, video then alarm per appliance, when nothing was chosen', () => {
    expect(topicosDesejados([A, B], pref(), true, 0)).toEqual([
      { topico: `${A}_video`, inscrever: true },
      { topico: `${A}_alarm`, inscrever: true },
      { topico: `${B}_video`, inscrever: true },
      { topico: `${B}_alarm`, inscrever: true },
    ]);
  });

  // The fourth column is given in the last row alone; elsewhere it is undefined and the default
  // `true` applies.
  it.each([
    ['alarms only on A', { [A]: ALARMES }, [`${A}_alarm`, `${B}_video`, `${B}_alarm`]],
    ['nothing from B', { [B]: { alarm: false, video: false } }, [`${A}_video`, `${A}_alarm`]],
    [
      'detections only on B',
      { [B]: { alarm: false, video: true } },
      [`${A}_video`, `${A}_alarm`, `${B}_video`],
    ],
    ['none while notifications are off, whatever was chosen', { [A]: ALARMES }, [], false],
  ])('follow the choice: %s', (_nome, escolhas, esperado, notificacoes = true) => {
    expect(inscritos(pref({ escolhas }), notificacoes)).toEqual(esperado);
  });

  // The clock stands at one hour. A silence ending at `2 * HORA` is therefore running and takes
  // away the video topics, while one ending at `HORA / 2` is over and changes nothing.
  it.each([
    [
      'of one appliance',
      { todos: null, porHalvorix: { [A]: 2 * HORA } },
      [`${A}_alarm`, `${B}_video`, `${B}_alarm`],
    ],
    ['of all', { todos: 2 * HORA, porHalvorix: {} }, [`${A}_alarm`, `${B}_alarm`]],
    [
      'that has ended',
      { todos: HORA / 2, porHalvorix: { [B]: HORA / 2 } },
      [`${A}_video`, `${A}_alarm`, `${B}_video`, `${B}_alarm`],
    ],
  ])('leave the alarms alone during a silence %s', (_nome, silencio, esperado) => {
    expect(inscritos(pref({ silencio }), true, HORA)).toEqual(esperado);
  });
});

describe('the end of a silence', () => {
  // Month 11 is December. Start and expected end are both built as local times, so the rows read
  // as wall-clock hours.
  const as = (dia: number, h: number, m = 0) => new Date(2026, 11, dia, h, m).getTime();
  // Eight hours from 22:00 cross midnight and end at 06:00 on the next day. At exactly 07:00,
  // `manha` means 07:00 of the following day, not a silence of no length.
  it.each([
    ['1h', as(20, 15, 30), as(20, 16, 30)],
    ['8h', as(20, 22, 0), as(21, 6, 0)],
    ['manha', as(20, 15, 30), as(21, 7, 0)],
    // After midnight "until tomorrow 07:00" is this morning: not a whole day of silence.
    ['manha', as(21, 1, 15), as(21, 7, 0)],
    ['manha', as(21, 7, 0), as(22, 7, 0)],
  ] as const)('%s from %p is %p', (duracao, agora, fim) => {
    expect(fimDoSilencio(duracao, agora)).toBe(fim);
  });
});

describe('silences on a clock', () => {
  const CONTA = {
    usuario: 'cliente@halvorix.test',
    senha: 'senha-do-silencio',
    servidor: '127.0.0.1:8443',
    userId: 7,
    userName: 'Cliente',
  };
  // Starts as a no-op so that `afterEach` can call it even if a test fails before it starts a
  // watcher.
  let parar: () => void = () => {};

  beforeEach(async () => {
    // Starts the clock at 10:00, before anything is stored, so `Date.now` and the timers advance
    // together throughout the test.
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 0) });
    const sessao = new Sessao();
    await sessao.saveConta(
      CONTA.usuario,
      CONTA.senha,
      CONTA.servidor,
      CONTA.userId,
      CONTA.userName,
    );
    await topicosAvisos.aplicar([
      { token: A, nome: 'Casa' },
      { token: B, nome: 'Loja' },
    ]);
    // Forgets the calls made by the set-up, so the tests see their own.
    push.calls.length = 0;
  });

  afterEach(() => {
    // Stops the watcher while the fake clock, to which any pending timer belongs, is still
    // installed.
    parar();
    jest.useRealTimers();
  });

  it('holds back the video topic for an hour, then subscribes it again on time', async () => {
    parar = levantarSilenciosNaHora();
    await mudarPreferencias((p) => ({
      ...p,
      silencio: { ...p.silencio, porHalvorix: { [A]: fimDoSilencio('1h', Date.now()) } },
    }));
    expect(push.subscribed).not.toContain(`${A}_video`);
    expect(push.subscribed).toEqual([`${A}_alarm`, `${B}_video`, `${B}_alarm`]);

    // Cleared again so that `subscribeCalls` shows only what happens when the silence ends.
    push.calls.length = 0;
    // The silence ends at 11:00. This stops at 10:59:59 with nothing subscribed yet; the next two
    // seconds carry the clock to 11:00:01, past the end.
    await jest.advanceTimersByTimeAsync(HORA - 1000);
    expect(push.subscribeCalls()).toEqual([]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(push.subscribed).toContain(`${A}_video`);
    // The alarm topics were never let go of.
    expect(push.unsubscribeCalls().filter((t) => t.endsWith('_alarm'))).toEqual([]);
    const conta = await new Sessao().getConta();
    // The ended silence is removed from the store, not just ignored when topics are worked out.
    expect((await new AvisosStore().ler(conta!)).silencio.porHalvorix).toEqual({});
  });

  it('arms no timer once stopped, even when stopped while the choices were being read', async () => {
    // A silence must be running, or there would be no timer to arm and the test would prove
    // nothing.
    await mudarPreferencias((p) => ({
      ...p,
      silencio: { ...p.silencio, todos: Date.now() + HORA },
    }));
    const store = new AvisosStore();
    // Taken before the spy replaces the method: calling `store.ler` inside the mock would call the
    // mock again.
    const ler = store.ler.bind(store);
    // `parar` is looked up when the read happens, not when the mock is set, so it is the stopper
    // assigned below. `afterEach` calls it a second time, which must do no harm.
    jest.spyOn(store, 'ler').mockImplementation((conta) => {
      parar();
      return ler(conta);
    });
    parar = levantarSilenciosNaHora(new Sessao(), store);
    await jest.advanceTimersByTimeAsync(0);
    // Shows that the read was reached, so the zero timers below come from stopping during it.
    expect(store.ler).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks for the background task while a silence runs, and the task lifts it', async () => {
    // The task has to be defined before `rodar` can run it by name.
    definirTarefaSilencio();
    parar = levantarSilenciosNaHora();
    await mudarPreferencias((p) => ({
      ...p,
      silencio: { ...p.silencio, todos: Date.now() + HORA },
    }));
    await jest.advanceTimersByTimeAsync(0);
    expect(push.subscribed).toEqual([`${A}_alarm`, `${B}_alarm`]);
    expect(tarefaFundo.agendadas.has(TAREFA_SILENCIO)).toBe(true);

    // The app leaves the foreground: no timer of its own runs, only the system's task.
    parar();
    // Moves the clock an hour past the end without firing timers, so what gets subscribed next is
    // the task's doing.
    jest.setSystemTime(Date.now() + 2 * HORA);
    await tarefaFundo.rodar(TAREFA_SILENCIO);
    expect(push.subscribed).toEqual(expect.arrayContaining([`${A}_video`, `${B}_video`]));

    // Back in the app with nothing left to lift, the task is no longer asked for.
    parar = levantarSilenciosNaHora();
    await jest.advanceTimersByTimeAsync(0);
    expect(tarefaFundo.agendadas.has(TAREFA_SILENCIO)).toBe(false);
  });
});

describe('the stored form', () => {
  it('an installation updated from the form with tokens and names in the clear is rewritten', async () => {
    const conta = new Conta({
      usuario: 'u',
      senha: 's',
      servidor: '127.0.0.1:8443',
      userId: 7,
      userName: 'C',
    });
    preferences.data.set(
      'avisos:7@127.0.0.1:8443',
      JSON.stringify({
        halvorixs: [{ token: A, nome: 'Casa' }],
        escolhas: { [A]: { alarm: true, video: false } },
        silencio: { todos: null, porHalvorix: {} },
      }),
    );
    const store = new AvisosStore();
    expect((await store.ler(conta)).escolhas).toEqual({ [A]: { alarm: true, video: false } });
    // Joins the keys and the values of all the preferences, so a token left in a key would be
    // found too. The read above has already rewritten the entry.
    const guardado = [...preferences.data].flat().join(' ');
    expect(guardado).not.toContain(A);
    expect(guardado).not.toContain('Casa');
    // Read again after the appliances' names are gone (a logout), the choice is still there.
    await esquecerHalvorixsDosAvisos(null);
    expect((await store.ler(conta)).escolhas).toEqual({});
    // Remembering the appliance again brings its choice back, so the empty result above meant that
    // the choice could not be matched to a known token, not that it was erased.
    await store.lembrarHalvorixs([{ token: A, nome: 'Casa' }]);
    expect((await store.ler(conta)).escolhas).toEqual({ [A]: { alarm: true, video: false } });
  });
});
