import { autenticacaoLocal } from '../../test/fakes/autenticacao_local';
import { secureStorage } from '../../test/fakes/secure_storage';

import { BloqueioApp, CHAVE_CONFIG, CHAVE_ERROS, type CarenciaMs } from './BloqueioApp';

/** A clock the test moves by hand. */
function relogio() {
  let t = 1_800_000_000_000;
  return { agora: () => t, passar: (ms: number) => void (t += ms) };
}

function novo(clock = relogio()) {
  const bloqueio = new BloqueioApp({
    agora: clock.agora,
    armazenamento: secureStorage,
    autenticacao: autenticacaoLocal,
    iteracoesPin: 10,
  });
  return { bloqueio, clock };
}

/** A lock with PIN 2468 that the app has just read at start (locked). */
async function comPin(carenciaMs: CarenciaMs = 0) {
  const preparo = novo();
  await preparo.bloqueio.ligarPin('2468');
  await preparo.bloqueio.definirCarencia(carenciaMs);
  const { bloqueio, clock } = novo(preparo.clock);
  await bloqueio.carregar();
  return { bloqueio, clock };
}

describe('app lock', () => {
  it('is off in a fresh install: never locks, every gate opens at once', async () => {
    const { bloqueio, clock } = novo();
    await bloqueio.carregar();
    bloqueio.irParaSegundoPlano();
    clock.passar(3_600_000);
    bloqueio.voltar();
    expect(bloqueio.bloqueado).toBe(false);
    await expect(bloqueio.exigeDesbloqueioRecente()).resolves.toBe(true);
    await expect(bloqueio.aguardarDesbloqueio()).resolves.toBe(true);
    expect(bloqueio.pedindo).toBe(false);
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

  it.each([
    [0, 0, true],
    [60_000, 59_999, false],
    [60_000, 60_000, true],
    [300_000, 299_000, false],
    [300_000, 300_000, true],
  ] as const)(
    'with a grace of %d ms, %d ms in the background locks: %s',
    async (carencia, fora, trava) => {
      const { bloqueio, clock } = await comPin(carencia);
      await bloqueio.tentarPin('2468');
      bloqueio.irParaSegundoPlano();
      clock.passar(fora);
      bloqueio.voltar();
      expect(bloqueio.bloqueado).toBe(trava);
    },
  );

  it('locks at once on leaving when there is no grace (the snapshot shows the lock)', async () => {
    const { bloqueio, clock } = await comPin(0);
    await bloqueio.tentarPin('2468');
    clock.passar(31_000);
    const pedido = bloqueio.exigeDesbloqueioRecente();
    bloqueio.irParaSegundoPlano();
    expect(bloqueio.bloqueado).toBe(true);
    // The sensitive action that waited for its check is dropped, not sent after the next unlock.
    bloqueio.voltar();
    expect(await bloqueio.tentarPin('2468')).toBe('certo');
    await expect(pedido).resolves.toBe(false);
  });

  it('asks a sensitive action again only after 30 s, and a cancel sends nothing', async () => {
    const { bloqueio, clock } = await comPin(300_000);
    await bloqueio.tentarPin('2468');
    clock.passar(30_000);
    await expect(bloqueio.exigeDesbloqueioRecente()).resolves.toBe(true);
    expect(bloqueio.pedindo).toBe(false);

    clock.passar(1);
    const cancelado = bloqueio.exigeDesbloqueioRecente();
    expect(bloqueio.pedindo).toBe(true);
    bloqueio.cancelarPedido();
    await expect(cancelado).resolves.toBe(false);

    const confirmado = bloqueio.exigeDesbloqueioRecente();
    expect(await bloqueio.tentarPin('0000')).toBe('errado');
    expect(bloqueio.pedindo).toBe(true);
    expect(await bloqueio.tentarPin('2468')).toBe('certo');
    await expect(confirmado).resolves.toBe(true);
    // The fresh check opens a new 30 s window.
    clock.passar(29_000);
    await expect(bloqueio.exigeDesbloqueioRecente()).resolves.toBe(true);
  });

  it('five wrong PINs in a row pause the screen; each pause doubles; a right PIN resets', async () => {
    const { bloqueio, clock } = await comPin();
    const errar = async (n: number) => {
      const r = [];
      for (let i = 0; i < n; i++) r.push(await bloqueio.tentarPin('1111'));
      return r;
    };
    expect(await errar(5)).toEqual(['errado', 'errado', 'errado', 'errado', 'pausa']);
    expect(bloqueio.pausaRestanteMs()).toBe(30_000);
    // During the pause not even the right PIN is checked.
    expect(await bloqueio.tentarPin('2468')).toBe('pausa');
    clock.passar(30_000);
    expect(await errar(5)).toEqual(['errado', 'errado', 'errado', 'errado', 'pausa']);
    expect(bloqueio.pausaRestanteMs()).toBe(60_000);
    clock.passar(60_000);
    await errar(5);
    expect(bloqueio.pausaRestanteMs()).toBe(120_000);
    clock.passar(120_000);
    expect(await bloqueio.tentarPin('2468')).toBe('certo');
    expect(secureStorage.data.has(CHAVE_ERROS)).toBe(false);
    bloqueio.irParaSegundoPlano();
    bloqueio.voltar();
    expect(await errar(5)).toContain('pausa');
    expect(bloqueio.pausaRestanteMs()).toBe(30_000);
  });

  it.each([
    ['10 s later', 10_000, 20_000],
    // A clock set back does not make the pause longer than its own length.
    ['with the clock set back an hour', -3_600_000, 30_000],
  ])('keeps a pause across a restart of the app %s', async (_quando, passar, resta) => {
    const { bloqueio, clock } = await comPin();
    for (let i = 0; i < 5; i++) await bloqueio.tentarPin('9999');
    clock.passar(passar);
    const depois = novo(clock).bloqueio;
    await depois.carregar();
    expect(depois.pausaRestanteMs()).toBe(resta);
    expect(await depois.tentarPin('2468')).toBe('pausa');
  });

  it('stores only the lock settings and a salted hash, never the PIN', async () => {
    const { bloqueio } = novo();
    await bloqueio.ligarPin('2468');
    const guardado = secureStorage.data.get(CHAVE_CONFIG)!;
    expect(guardado).not.toContain('2468');
    expect(JSON.parse(guardado)).toEqual({
      modo: 'pin',
      carenciaMs: 0,
      hashPin: expect.stringMatching(/^pbkdf2-sha256\$10\$/),
    });
  });

  it("device mode: the device's answer unlocks or leaves the lock as it was", async () => {
    const preparo = novo();
    await preparo.bloqueio.ligarAparelho();
    const { bloqueio } = novo(preparo.clock);
    await bloqueio.carregar();
    autenticacaoLocal.setNivel('biometria');
    autenticacaoLocal.queueRespostas({ ok: false, motivo: 'cancelado' }, { ok: true });
    expect(await bloqueio.tentarAparelho()).toEqual({ ok: false, motivo: 'cancelado' });
    expect(bloqueio.bloqueado).toBe(true);
    expect(await bloqueio.tentarPin('2468')).toBe('ocupado');
    expect(await bloqueio.tentarAparelho()).toEqual({ ok: true });
    expect(bloqueio.bloqueado).toBe(false);
  });

  it('a door waits for the unlock; one knocked on before the resume is heard still waits', async () => {
    const { bloqueio, clock } = await comPin(60_000);
    await bloqueio.tentarPin('2468');
    bloqueio.irParaSegundoPlano();
    clock.passar(120_000);
    // A notification tap arrives before the app state says "active".
    let aberto: boolean | null = null;
    void bloqueio.aguardarDesbloqueio().then((ok) => (aberto = ok));
    await Promise.resolve();
    expect(bloqueio.bloqueado).toBe(true);
    expect(aberto).toBeNull();
    await bloqueio.tentarPin('2468');
    expect(aberto).toBe(true);
  });

  it('a logout forgets the lock, and the doors that waited open nothing', async () => {
    const { bloqueio } = await comPin();
    const porta = bloqueio.aguardarDesbloqueio();
    await bloqueio.esquecer();
    await expect(porta).resolves.toBe(false);
    expect(bloqueio.ligado).toBe(false);
    expect(secureStorage.data.has(CHAVE_CONFIG)).toBe(false);
  });

  it('refuses to start on a stored lock it cannot read, rather than opening unlocked', async () => {
    secureStorage.data.set(CHAVE_CONFIG, '{"modo":"pin","carenciaMs":0}');
    await expect(novo().bloqueio.carregar()).rejects.toThrow(/malformada/);
  });
});
