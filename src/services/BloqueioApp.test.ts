/*
 * Exercises the app lock against fakes for storage, device authentication and tabs, with the time
 * read from clocks that a test moves by hand. A restart is played by building a second lock on the
 * same clock: it shares no fields with the first and learns the settings, the wrong-PIN count and
 * any pause from the common storage, once its load has run. The account's own on/off mark is kept
 * beside that storage, so the two can be made to disagree. Where one lock must hear of another's
 * change, the test yields a few promise turns before it looks.
 */
import { abas } from '../../test/fakes/abas';
import { autenticacaoLocal } from '../../test/fakes/autenticacao_local';
import { secureStorage } from '../../test/fakes/secure_storage';

import {
  BloqueioApp,
  CHAVE_CONFIG,
  type CarenciaMs,
  decorrido,
  VALIDADE_PEDIDO_MS,
} from './BloqueioApp';
import { pinFraco } from './hash_pin';

/**
 * The two clocks a phone has: `passar` is time going by (both move), `acertarHora` is the
 * owner's wall clock set by hand (the monotonic one does not move).
 */
function relogio() {
  // Both readings are in milliseconds but start far apart, so a time measured from one clock to
  // the other would come out absurd instead of passing by luck.
  let parede = 1_800_000_000_000;
  let mono = 5_000;
  return {
    agora: () => parede,
    monotonico: () => mono,
    passar: (ms: number) => {
      parede += ms;
      mono += ms;
    },
    // The void drops the value of the assignment, so the function returns nothing, as passar does.
    acertarHora: (ms: number) => void (parede += ms),
  };
}

/** The account's copy of the lock's on/off, as the session stores it. */
let marcaDaConta: boolean | null = null;

/**
 * The default clock is built anew on each call, so a lock that must continue in the time of an
 * earlier one has to be given that one's clock. The storage fake is the same for all of them.
 * Locks built without a tab number share tab 0.
 */
function novo(clock = relogio(), aba = 0) {
  const bloqueio = new BloqueioApp({
    agora: clock.agora,
    monotonico: clock.monotonico,
    armazenamento: secureStorage,
    autenticacao: autenticacaoLocal,
    // Answers true, as a store that succeeded, and keeps the value so that tests can compare the
    // account's mark with the lock's own entry.
    marcarConta: async (ligado) => {
      marcaDaConta = ligado;
      return true;
    },
    abas: abas.aba(aba),
    iteracoesPin: 10,
  });
  return { bloqueio, clock };
}

/** A lock with PIN 2468 that the app has just read at start (locked). */
async function comPin(carenciaMs: CarenciaMs = 0) {
  // The first lock exists only to write the entry. The one returned has never seen the PIN typed:
  // it reads the entry through carregar and therefore starts locked, so a test that needs it open
  // must call tentarPin with 2468 first.
  const preparo = novo();
  await preparo.bloqueio.ligarPin('2468');
  await preparo.bloqueio.definirCarencia(carenciaMs);
  preparo.bloqueio.redefinir();
  const { bloqueio, clock } = novo(preparo.clock);
  await bloqueio.carregar(marcaDaConta);
  return { bloqueio, clock };
}

/**
 * The attempts run one after the other and the results keep their order, so a test can tell which
 * attempt began a pause. 1357 is wrong wherever the PIN is 2468 or 7305.
 */
async function errar(bloqueio: BloqueioApp, n: number) {
  const r = [];
  for (let i = 0; i < n; i++) r.push(await bloqueio.tentarPin('1357'));
  return r;
}

beforeEach(() => {
  // False stands for an account whose lock is off; null, passed to carregar in one test below,
  // stands for no account at all.
  marcaDaConta = false;
});

describe('app lock', () => {
  it('is off in a fresh install: never locks, every gate opens at once', async () => {
    const { bloqueio, clock } = novo();
    await bloqueio.carregar(false);
    bloqueio.irParaSegundoPlano();
    clock.passar(3_600_000);
    bloqueio.voltar();
    expect(bloqueio.bloqueado).toBe(false);
    await expect(bloqueio.exigeDesbloqueioRecente('desarmar Portaria Alfa')).resolves.toBe(true);
    await expect(bloqueio.aguardarDesbloqueio()).resolves.toBe(true);
    expect(bloqueio.pedindo).toBe(false);
    // Only reads may have reached the storage: a lock that is off must not leave an entry behind.
    expect(secureStorage.calls.filter((c) => c.method !== 'getItem')).toEqual([]);
  });

  it('starts locked once on, and a right PIN unlocks', async () => {
    const { bloqueio } = await comPin();
    expect(bloqueio.bloqueado).toBe(true);
    expect(await bloqueio.tentarPin('1357')).toBe('errado');
    expect(bloqueio.bloqueado).toBe(true);
    expect(await bloqueio.tentarPin('2468')).toBe('certo');
    expect(bloqueio.bloqueado).toBe(false);
  });

  // [grace, time away, wall clock moved while away, locks]
  it.each([
    [0, 0, 0, true],
    [60_000, 59_999, 0, false],
    [60_000, 60_000, 0, true],
    [300_000, 299_000, 0, false],
    [300_000, 300_000, 0, true],
    // The clock set back while away: a negative time away counts as the grace spent.
    [60_000, 30 * 60_000, -3_600_000, true],
    [300_000, 10_000, -3_600_000, true],
    // The clock set back by a little less than the time away still counts the time away.
    [300_000, 30 * 60_000, -29 * 60_000, true],
    // Set forward: only locks sooner.
    [300_000, 10_000, 3_600_000, true],
  ] as const)(
    'grace %d ms, %d ms away, clock moved %d ms: locks %s',
    async (carencia, fora, hora, trava) => {
      // The larger of the two clocks' readings is held against the grace, and reaching the grace
      // already locks. With a grace of 300000, 30 minutes away and the wall clock set back 29, the
      // wall clock shows 60000 but the monotonic one 1800000, so it locks. Set back a full hour,
      // the wall clock reads -1800000, which counts as forever.
      const { bloqueio, clock } = await comPin(carencia);
      await bloqueio.tentarPin('2468');
      bloqueio.irParaSegundoPlano();
      clock.passar(fora);
      clock.acertarHora(hora);
      bloqueio.voltar();
      expect(bloqueio.bloqueado).toBe(trava);
    },
  );

  // [time since the unlock, wall clock moved, asks again]
  it.each([
    [30_000, 0, false],
    [30_001, 0, true],
    [10 * 60_000, -3_600_000, true],
    [1_000, -3_600_000, true],
    [1_000, -2_000, true],
    [1_000, -500, false],
    [10 * 60_000, -(10 * 60_000 - 1_000), true],
    [1_000, 3_600_000, true],
  ] as const)(
    'the 30 s window: %d ms after the unlock, clock moved %d ms, asks: %s',
    async (depois, hora, pede) => {
      // The app never leaves the screen here, so only the age of the unlock matters. The window
      // includes its last millisecond: 30000 passes and 30001 asks. After 1000 ms, a clock set
      // back 500 still reads 500 and passes, while one set back 2000 reads -1000 and asks.
      const { bloqueio, clock } = await comPin(300_000);
      await bloqueio.tentarPin('2468');
      clock.passar(depois);
      clock.acertarHora(hora);
      expect(bloqueio.dispensaDesbloqueio()).toBe(!pede);
    },
  );

  it.each([
    ['forward 2 h', 7_200_000],
    ['back 2 h', -7_200_000],
  ])(
    'a pause ends after its length of running time, the clock moved %s or not',
    async (_c, hora) => {
      const { bloqueio, clock } = await comPin();
      // The fifth wrong PIN in a row is the one that starts the pause, and its result says so
      // instead of reporting a wrong PIN.
      expect(await errar(bloqueio, 5)).toEqual(['errado', 'errado', 'errado', 'errado', 'pausa']);
      clock.acertarHora(hora);
      expect(bloqueio.pausaRestanteMs()).toBe(30_000);
      // During a pause even the right PIN gets this answer, so nobody learns from the result
      // whether a guess was good.
      expect(await bloqueio.tentarPin('2468')).toBe('pausa');
      clock.passar(29_999);
      expect(await bloqueio.tentarPin('2468')).toBe('pausa');
      clock.passar(1);
      expect(await bloqueio.tentarPin('2468')).toBe('certo');
    },
  );

  it('counts a negative reading on either clock as forever', () => {
    const a = { parede: 1000, mono: 1000 };
    // The wall clock reads -100 here and the monotonic one 4000; one negative reading is enough,
    // whatever the other says.
    expect(decorrido(a, { parede: 900, mono: 5000 })).toBe(Infinity);
    expect(decorrido(a, { parede: 5000, mono: 900 })).toBe(Infinity);
    // A monotonic clock that stood still while the phone slept: the wall clock's time counts.
    expect(decorrido(a, { parede: 61_000, mono: 1_000 })).toBe(60_000);
  });

  it('the 10th wrong PIN in a row ends the account; warns from the 8th; a right PIN resets', async () => {
    const { bloqueio, clock } = await comPin();
    // Five wrong PINs start a 30 s pause, which has to run out before more attempts count. Two
    // more make seven, leaving 10 - 7 = 3, and the eighth leaves 2.
    await errar(bloqueio, 5);
    clock.passar(30_000);
    expect(await errar(bloqueio, 2)).toEqual(['errado', 'errado']);
    expect(bloqueio.tentativasRestantes).toBe(3);
    expect(await bloqueio.tentarPin('1357')).toBe('errado');
    expect(bloqueio.tentativasRestantes).toBe(2);

    // The count survives a restart, and the right PIN resets it.
    const depois = novo(clock).bloqueio;
    await depois.carregar(true);
    expect(depois.tentativasRestantes).toBe(2);
    expect(await depois.tentarPin('2468')).toBe('certo');
    expect(depois.tentativasRestantes).toBe(10);

    // A second lock starts again from a count of zero, because turning a PIN on writes a new
    // entry. The tenth wrong PIN would be the fifth since the pause, yet it answers 'sair' and not
    // 'pausa'.
    const { bloqueio: outro, clock: c2 } = await comPin();
    await errar(outro, 5);
    c2.passar(30_000);
    expect(await errar(outro, 5)).toEqual(['errado', 'errado', 'errado', 'errado', 'sair']);
    expect(outro.deveSair).toBe(true);
    // Nothing more is checked, not even the right PIN, here or after a restart.
    expect(await outro.tentarPin('2468')).toBe('sair');
    // The end of the account must be read back from storage, or restarting the app would give ten
    // new attempts.
    const reiniciado = novo(c2).bloqueio;
    await reiniciado.carregar(true);
    expect(reiniciado.deveSair).toBe(true);
  });

  it('keeps a pause across a restart, from what was left when the app went away', async () => {
    const { bloqueio, clock } = await comPin(300_000);
    await errar(bloqueio, 5);
    // Of the 30000 ms pause, 10000 are spent before the app goes away, so 20000 is what gets
    // stored.
    clock.passar(10_000);
    bloqueio.irParaSegundoPlano();
    // Gives the write begun by going to the background a turn to reach the storage before the next
    // lock reads it.
    await Promise.resolve();
    // A restart: the monotonic clock starts again elsewhere, the wall clock set 2 h forward.
    clock.acertarHora(7_200_000);
    const depois = novo(clock).bloqueio;
    await depois.carregar(true);
    // The remainder is a length and not an end time, so the two hours added to the wall clock take
    // nothing off it.
    expect(depois.pausaRestanteMs()).toBe(20_000);
    expect(await depois.tentarPin('2468')).toBe('pausa');
  });

  it('stores one entry with the settings, the count and a salted hash, never the PIN', async () => {
    const { bloqueio } = novo();
    await bloqueio.ligarPin('2468');
    const guardado = secureStorage.data.get(CHAVE_CONFIG)!;
    expect(guardado).not.toContain('2468');
    // The whole object is compared, so an extra field in the entry fails the test too. The 10 in
    // the hash prefix is the iteration count given by novo.
    expect(JSON.parse(guardado)).toEqual({
      modo: 'pin',
      carenciaMs: 0,
      inativo: false,
      hashPin: expect.stringMatching(/^pbkdf2-sha256\$10\$/),
      erros: { seguidos: 0, pausas: 0, pausaRestanteMs: 0 },
    });
    expect(marcaDaConta).toBe(true);
    await bloqueio.desligar();
    expect(marcaDaConta).toBe(false);
    expect(secureStorage.data.has(CHAVE_CONFIG)).toBe(false);
  });

  it.each(['0000', '1111', '1234', '4321', '9876', '12345678', '1212', '2580', '8901'])(
    'refuses the weak PIN %s',
    async (pin) => {
      expect(pinFraco(pin)).toBe(true);
      // The refusal must come before any write, otherwise a rejected PIN could leave the lock half
      // turned on. Runs count as weak even when they pass from 9 to 0, as 8901 does.
      await expect(novo().bloqueio.ligarPin(pin)).rejects.toThrow(/PIN inválido/);
      expect(secureStorage.data.has(CHAVE_CONFIG)).toBe(false);
    },
  );

  it.each(['2468', '1357', '4829', '73019'])('accepts %s', (pin) => {
    // 2468 has to stay acceptable: comPin turns the lock on with it, and ligarPin rejects a weak
    // PIN, so every test built on comPin depends on this.
    expect(pinFraco(pin)).toBe(false);
  });

  it("device mode: the device's answer unlocks or leaves the lock as it was", async () => {
    const preparo = novo();
    await preparo.bloqueio.ligarAparelho();
    const { bloqueio } = novo(preparo.clock);
    await bloqueio.carregar(true);
    autenticacaoLocal.setNivel('biometria');
    // The queued answers are used in order, one per prompt: the first tentarAparelho is cancelled
    // and the second succeeds.
    autenticacaoLocal.queueRespostas({ ok: false, motivo: 'cancelado' }, { ok: true });
    expect(await bloqueio.tentarAparelho()).toEqual({ ok: false, motivo: 'cancelado' });
    expect(bloqueio.bloqueado).toBe(true);
    // There is no PIN to compare in device mode, so the attempt is turned away without a check and
    // without using up the queued success.
    expect(await bloqueio.tentarPin('2468')).toBe('ocupado');
    expect(await bloqueio.tentarAparelho()).toEqual({ ok: true });
    expect(bloqueio.bloqueado).toBe(false);
    expect(autenticacaoLocal.prompts).toEqual([
      'Desbloquear o Halvorix Alarm',
      'Desbloquear o Halvorix Alarm',
    ]);
  });

  it('a success clears the time away: a round trip around the prompt does not relock', async () => {
    const preparo = novo();
    await preparo.bloqueio.ligarAparelho();
    const { bloqueio } = novo(preparo.clock);
    await bloqueio.carregar(true);
    autenticacaoLocal.setNivel('credencial');
    autenticacaoLocal.queueRespostas({ ok: true });
    // Older Androids show the device credential as another screen: background, then success.
    const prompt = bloqueio.tentarAparelho();
    // The prompt is deliberately not awaited yet, so the app leaves the screen while it is open.
    // The grace is still the default 0, so if the success did not clear the time away, voltar
    // would lock again at once.
    bloqueio.irParaSegundoPlano();
    await prompt;
    bloqueio.voltar();
    expect(bloqueio.bloqueado).toBe(false);
  });

  it('a door waits for the unlock; one knocked on before the resume is heard still waits', async () => {
    const { bloqueio, clock } = await comPin(60_000);
    await bloqueio.tentarPin('2468');
    bloqueio.irParaSegundoPlano();
    // Twice the grace has gone by, but voltar has not been called. The waiting door must notice
    // the expired grace itself, or it would open on the old unlock.
    clock.passar(120_000);
    // A notification tap arrives before the app state says "active".
    let aberto: boolean | null = null;
    void bloqueio.aguardarDesbloqueio().then((ok) => (aberto = ok));
    // A door that had opened at once would have set the variable after this turn, so null below
    // means that it is really waiting.
    await Promise.resolve();
    expect(bloqueio.bloqueado).toBe(true);
    expect(aberto).toBeNull();
    await bloqueio.tentarPin('2468');
    expect(aberto).toBe(true);
  });

  it('a check while still away does not spend the grace', async () => {
    const { bloqueio, clock } = await comPin(60_000);
    await bloqueio.tentarPin('2468');
    bloqueio.irParaSegundoPlano();
    clock.passar(10_000);
    // Asking must leave the moment of departure in place. The return comes 70000 ms after leaving,
    // beyond the 60000 grace; had the check cleared that moment, voltar would have nothing to
    // measure and the app would stay open.
    expect(bloqueio.liberado()).toBe(true);
    clock.passar(60_000);
    bloqueio.voltar();
    expect(bloqueio.bloqueado).toBe(true);
  });

  it('a logout forgets the lock, and the doors that waited open nothing', async () => {
    const { bloqueio } = await comPin();
    // Not awaited here, because the promise stays pending until esquecer settles it. It settles
    // with false rather than staying open, so the caller ends without entering.
    const porta = bloqueio.aguardarDesbloqueio();
    await bloqueio.esquecer();
    await expect(porta).resolves.toBe(false);
    expect(bloqueio.ligado).toBe(false);
    expect(secureStorage.data.has(CHAVE_CONFIG)).toBe(false);
  });

  it.each([
    ['removed', null],
    ['spoilt', '{"modo":"pin","carenciaMs":0}'],
    ['not JSON', 'x'],
  ])('fails closed on a lock entry %s while the account says it is on', async (_c, texto) => {
    // Writes a good entry and sets the account's mark, so the damage done next is the only thing
    // wrong. The 'spoilt' text is valid JSON but has no hash and no count.
    await comPin();
    if (texto === null) secureStorage.data.delete(CHAVE_CONFIG);
    else secureStorage.data.set(CHAVE_CONFIG, texto);
    const { bloqueio } = novo();
    await bloqueio.carregar(true);
    expect(bloqueio.bloqueado).toBe(true);
    expect(bloqueio.ilegivel).toBe(true);
    // Without a readable hash not even the right PIN can be checked. Only esquecer, which drops
    // the lock, leads out of this state.
    expect(await bloqueio.tentarPin('2468')).toBe('ocupado');
    await expect(bloqueio.exigeDesbloqueioRecente('sair da conta')).resolves.toBe(false);
    await bloqueio.esquecer();
    expect(bloqueio.bloqueado).toBe(false);
  });

  it('a spoilt entry with no account left opens on the login, and the leftover goes', async () => {
    secureStorage.data.set(CHAVE_CONFIG, 'x');
    const { bloqueio } = novo();
    // With no account there is nothing to protect, so the same bad text that locks the app in the
    // test above is simply removed.
    await bloqueio.carregar(null);
    expect(bloqueio.bloqueado).toBe(false);
    expect(secureStorage.data.has(CHAVE_CONFIG)).toBe(false);
  });

  it('an entry removed while the app runs locks it at the next PIN', async () => {
    const { bloqueio } = await comPin(300_000);
    await bloqueio.tentarPin('2468');
    secureStorage.data.delete(CHAVE_CONFIG);
    // Deleting from the storage fake tells nobody. This notice, sent from tab 1, is what makes the
    // lock in tab 0 read its entry again, and the turns below let that reading finish.
    abas.aba(1).avisar('bloqueio_app');
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(bloqueio.bloqueado).toBe(true);
    expect(bloqueio.ilegivel).toBe(true);
  });

  // [minutes untouched, clock moved, locks]
  it.each([
    [4.9, 0, false],
    [5, 0, true],
    [1, -3_600_000, true],
  ] as const)(
    '"Bloquear após 5 min sem uso": %d min untouched, clock moved %d ms, locks: %s',
    async (min, hora, trava) => {
      const { bloqueio, clock } = await comPin(300_000);
      await bloqueio.tentarPin('2468');
      await bloqueio.definirBloqueioSemUso(true);
      // The four minutes before the touch must not count: 4 + 4.9 would exceed the limit, yet the
      // first row stays open. Exactly 5 after the touch locks, and a clock set back an hour counts
      // as forever.
      clock.passar(4 * 60_000);
      // A touch starts the count again.
      bloqueio.registrarUso();
      clock.passar(min * 60_000);
      clock.acertarHora(hora);
      bloqueio.conferirInatividade();
      expect(bloqueio.bloqueado).toBe(trava);
    },
  );

  it('"Bloquear após 5 min sem uso" is off by default', async () => {
    const { bloqueio, clock } = await comPin(300_000);
    await bloqueio.tentarPin('2468');
    expect(bloqueio.bloqueiaSemUso).toBe(false);
    clock.passar(60 * 60_000);
    bloqueio.conferirInatividade();
    expect(bloqueio.bloqueado).toBe(false);
  });

  describe('the named check', () => {
    async function aberto() {
      const r = await comPin(300_000);
      await r.bloqueio.tentarPin('2468');
      // One second past the 30 s window, so each named check has to ask, while the 300000 grace
      // keeps the app itself unlocked.
      r.clock.passar(31_000);
      return r;
    }

    it('names the action and authorises it alone', async () => {
      const { bloqueio } = await aberto();
      const primeiro = bloqueio.exigeDesbloqueioRecente('desarmar Portaria Alfa');
      expect(bloqueio.acaoPedida).toBe('desarmar Portaria Alfa');
      // Another action's check replaces it: the first sends nothing.
      const segundo = bloqueio.exigeDesbloqueioRecente('acionar Portão');
      // Only one request can be open. The replaced one settles with false, so the PIN typed for
      // the second action cannot send the first as well.
      await expect(primeiro).resolves.toBe(false);
      expect(bloqueio.acaoPedida).toBe('acionar Portão');
      expect(await bloqueio.tentarPin('2468')).toBe('certo');
      await expect(segundo).resolves.toBe(true);
      expect(bloqueio.pedindo).toBe(false);
    });

    it('expires after 60 s on screen, and a late PIN authorises nothing', async () => {
      // The fake timers go in before the lock and its request exist, so that a timer set by either
      // is a fake one.
      jest.useFakeTimers();
      try {
        const { bloqueio, clock } = await aberto();
        const pedido = bloqueio.exigeDesbloqueioRecente('desarmar Portaria Alfa');
        // The injected clock and Jest's timers do not know of each other, so both are moved by the
        // same length.
        clock.passar(VALIDADE_PEDIDO_MS);
        jest.advanceTimersByTime(VALIDADE_PEDIDO_MS);
        await expect(pedido).resolves.toBe(false);
        expect(bloqueio.pedindo).toBe(false);
      } finally {
        // In a finally block, so that a failed expectation does not leave fake timers to the tests
        // that follow.
        jest.useRealTimers();
      }
    });

    it("left for 10 min with no timer run (the app was away), the PIN doesn't send it", async () => {
      const { bloqueio, clock } = await aberto();
      const pedido = bloqueio.exigeDesbloqueioRecente('desarmar Portaria Alfa');
      // Only the clock moves and no timer fires, so tentarPin has to compare the request's age
      // with its validity itself. The PIN is right and is answered so, but the ten-minute-old
      // request still ends with false.
      clock.passar(10 * 60_000);
      expect(await bloqueio.tentarPin('2468')).toBe('certo');
      await expect(pedido).resolves.toBe(false);
      bloqueio.cancelarPedido();
    });

    it('is dropped when the app locks, not sent after the next unlock', async () => {
      const { bloqueio, clock } = await comPin(0);
      await bloqueio.tentarPin('2468');
      clock.passar(31_000);
      const pedido = bloqueio.exigeDesbloqueioRecente('desarmar Portaria Alfa');
      bloqueio.irParaSegundoPlano();
      // With a grace of 0 the lock closes on leaving, before voltar. Closing also ends the
      // request, so the PIN typed afterwards only unlocks the app.
      expect(bloqueio.bloqueado).toBe(true);
      bloqueio.voltar();
      expect(await bloqueio.tentarPin('2468')).toBe('certo');
      await expect(pedido).resolves.toBe(false);
    });

    it("the device's prompt names it too", async () => {
      const preparo = novo();
      await preparo.bloqueio.ligarAparelho();
      await preparo.bloqueio.definirCarencia(300_000);
      preparo.clock.passar(31_000);
      autenticacaoLocal.setNivel('biometria');
      autenticacaoLocal.queueRespostas({ ok: true });
      const pedido = preparo.bloqueio.exigeDesbloqueioRecente('desarmar Portaria Alfa');
      await preparo.bloqueio.tentarAparelho();
      await expect(pedido).resolves.toBe(true);
      // One prompt, worded with the action instead of the general unlocking text, so the owner
      // sees what the confirmation will send.
      expect(autenticacaoLocal.prompts).toEqual(['Confirme para desarmar Portaria Alfa']);
    });
  });

  describe('tabs', () => {
    it('share one count: wrong PINs in two tabs add up to one pause', async () => {
      const { clock } = await comPin();
      const a = novo(clock, 1).bloqueio;
      const b = novo(clock, 2).bloqueio;
      await Promise.all([a.carregar(true), b.carregar(true)]);
      // Three wrong PINs in either tab alone would never reach five; only a common count does. The
      // tabs' attempts interleave and the sixth may also meet the pause, so the test asks for at
      // least one 'pausa' and not for its place.
      const r = await Promise.all([errar(a, 3), errar(b, 3)]);
      expect(r.flat().filter((x) => x === 'pausa').length).toBeGreaterThan(0);
      expect(a.pausaRestanteMs()).toBe(30_000);
      expect(b.pausaRestanteMs()).toBe(30_000);
      expect(await b.tentarPin('2468')).toBe('pausa');
    });

    it('a tab opened before the lock was turned on, or before a PIN change, hears it', async () => {
      const clock = relogio();
      const velha = novo(clock, 1).bloqueio;
      await velha.carregar(false);
      const nova = novo(clock, 2).bloqueio;
      await nova.carregar(false);
      await nova.ligarPin('2468');
      // These turns let the notice from the other tab arrive and the entry be read again. The old
      // tab then knows the lock is on, and having had no unlock of its own it gets no 30 s window.
      await Promise.resolve();
      await Promise.resolve();
      expect(velha.ligado).toBe(true);
      expect(velha.dispensaDesbloqueio()).toBe(false);

      await nova.ligarPin('7305');
      // The grace is 0, so leaving and returning locks the old tab. The PIN is then checked
      // against the new hash: the replaced 2468 is wrong and 7305 opens it.
      velha.irParaSegundoPlano();
      velha.voltar();
      expect(velha.bloqueado).toBe(true);
      expect(await velha.tentarPin('2468')).toBe('errado');
      expect(await velha.tentarPin('7305')).toBe('certo');
    });
  });
});
