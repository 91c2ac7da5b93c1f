/*
 * Runs the whole app with the lock on and checks that screens, notification taps, links and
 * announcements wait behind it. Storage, push, device authentication and screen protection are
 * fakes, and the listeners for the app's state are captured so that a test can send it to the
 * background and back. Most tests prepare bloqueioApp first, render MyApp as a cold start would,
 * and then unlock or log out through the lock screen. The order matters: the lock has to be loaded
 * before the render for the app to start locked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { accessibility } from '../../../test/fakes/accessibility';
import { autenticacaoLocal } from '../../../test/fakes/autenticacao_local';
import { protecaoTela } from '../../../test/fakes/protecao_tela';
import { push } from '../../../test/fakes/push';
import { secureStorage } from '../../../test/fakes/secure_storage';
import { MyApp } from '../../main';
import { bloqueioApp, CHAVE_CONFIG, type CarenciaMs } from '../../services/BloqueioApp';
import { anunciar } from '../../ui/anunciar';
import { sessaoDeTeste } from '../../../test/sessao';

import { depoisDoDesbloqueio, linksDepoisDoDesbloqueio } from './PortaBloqueio';

const PIN = '2468';
const LOGIN = { name: 'Login' };
/**
 * Finds the login button even when it is hidden from assistive technology. No match with this one
 * means the screen was not made at all, while no match with LOGIN alone may mean it is only
 * covered.
 */
const OCULTOS = { ...LOGIN, includeHiddenElements: true };

/**
 * The listeners the app has registered for the current test; a new set is made before each one.
 */
let ouvintes: Set<(estado: AppStateStatus) => void>;
/**
 * Plays a change of the app's state to each listener, inside act so that the renders it causes are
 * done before the next line.
 */
const mudarEstado = (estado: AppStateStatus) =>
  act(() => ouvintes.forEach((ouvinte) => ouvinte(estado)));

beforeEach(() => {
  ouvintes = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((tipo, ouvinte) => {
    // Other AppState events get a subscription that does nothing, so mudarEstado reaches only
    // those who listen for 'change'.
    if (tipo !== 'change') return { remove: () => {} };
    ouvintes.add(ouvinte);
    // Removal has to work as in the real one, or listeners of unmounted components would still be
    // called.
    return { remove: () => ouvintes.delete(ouvinte) };
  });
});

afterEach(() => jest.restoreAllMocks());

/** The app as read at a cold start, with the lock on (PIN) and the given grace. */
async function iniciarComBloqueio(carencia: CarenciaMs = 0) {
  await bloqueioApp.ligarPin(PIN);
  await bloqueioApp.definirCarencia(carencia);
  // Comes last, after the PIN and the grace are set, so that the app starts from the lock as it is
  // loaded.
  await bloqueioApp.carregar();
  await render(<MyApp conta={null} versao="2.2.7" />);
}

async function desbloquear(pin = PIN) {
  await fireEvent.changeText(screen.getByLabelText('PIN'), pin);
  await fireEvent.press(screen.getByText('Desbloquear'));
  // Waits up to 4 s for the login screen but swallows its absence: the expectations after each
  // call decide whether the unlock did what it should.
  await screen.findByRole('button', LOGIN, { timeout: 4000 }).catch(() => undefined);
}

describe('the doors behind the app lock', () => {
  it('while off, the app starts as it always did', async () => {
    await bloqueioApp.carregar();
    await render(<MyApp conta={null} versao="2.2.7" />);
    expect(await screen.findByRole('button', LOGIN)).toBeOnTheScreen();
    expect(screen.queryByText('App bloqueado')).toBeNull();
    // The lock itself writes nothing while off.
    expect(
      secureStorage.calls.filter((c) => c.method !== 'getItem' && c.key.startsWith('bloqueio_app')),
    ).toEqual([]);
  });

  it('a cold start shows only the lock: the first screen is made after the unlock', async () => {
    await iniciarComBloqueio();
    expect(await screen.findByText('App bloqueado')).toBeOnTheScreen();
    // Searched among the hidden elements too: before the unlock the first screen must not exist,
    // not merely be covered.
    expect(screen.queryByRole('button', OCULTOS)).toBeNull();

    // A wrong PIN must leave things as they were, with the login screen still not made.
    await fireEvent.changeText(screen.getByLabelText('PIN'), '1111');
    await fireEvent.press(screen.getByText('Desbloquear'));
    expect(await screen.findByText('PIN incorreto. Tente novamente.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', OCULTOS)).toBeNull();

    await desbloquear();
    expect(await screen.findByRole('button', LOGIN)).toBeOnTheScreen();
    expect(screen.queryByText('App bloqueado')).toBeNull();
  });

  it('a resume after the grace covers the screens and hides them until the unlock', async () => {
    // With a grace of 0 any time away is enough to lock again.
    await iniciarComBloqueio(0);
    await desbloquear();
    expect(await screen.findByRole('button', LOGIN)).toBeOnTheScreen();

    await mudarEstado('inactive');
    // The app switcher's snapshot: a plain cover, the screens hidden.
    expect(screen.getByTestId('capa-privacidade')).toBeOnTheScreen();
    // Hidden already at 'inactive', before the app reaches the background.
    expect(screen.queryByRole('button', LOGIN)).toBeNull();
    await mudarEstado('background');
    await mudarEstado('active');
    expect(await screen.findByText('App bloqueado')).toBeOnTheScreen();
    // Still there beneath, but neither shown to assistive technology nor reachable.
    expect(screen.queryByRole('button', LOGIN)).toBeNull();
    // The screen beneath stays mounted through the lock, unlike at a cold start, so its state is
    // kept.
    expect(screen.getByRole('button', OCULTOS)).toBeTruthy();

    await desbloquear();
    expect(await screen.findByRole('button', LOGIN)).toBeOnTheScreen();
  });

  it('a notification tap opens its target only after the unlock', async () => {
    await iniciarComBloqueio(60_000);
    await desbloquear();
    const abertos: unknown[] = [];
    push.onResume(depoisDoDesbloqueio((m) => abertos.push(m)));

    // The clock is held by hand: the app leaves at agora and comes back 61 s later, one second
    // past the grace of 60 s.
    const agora = Date.now();
    const relogio = jest.spyOn(Date, 'now');
    relogio.mockReturnValue(agora);
    await mudarEstado('background');
    relogio.mockReturnValue(agora + 61_000);
    // The tap arrives before the app has heard it is active again.
    await act(async () => push.emitResume({ evento: '42' }));
    await mudarEstado('active');
    expect(await screen.findByText('App bloqueado')).toBeOnTheScreen();
    // The tap came while no lock was on the screen yet, and it still has to be held back.
    expect(abertos).toEqual([]);

    await desbloquear();
    // Handed on once, with its data unchanged.
    expect(abertos).toEqual([{ evento: '42' }]);
  });

  it('a link (start address or a later one) is handed on only after the unlock', async () => {
    await iniciarComBloqueio();
    // Collects the listener that the wrapper registers at the source, so the test can send a link
    // through it.
    const deLinks: ((url: string) => void)[] = [];
    const links = linksDepoisDoDesbloqueio({
      getInitialURL: async () => 'halvorix://eventos/7',
      subscribe: (ouvinte: (url: string) => void) => void deLinks.push(ouvinte),
    });
    const recebidos: string[] = [];
    links.subscribe(((url: string) => recebidos.push(url)) as never);
    let inicial: string | null | undefined;
    // Not awaited, because the promise stays open until the unlock; an await here would never get
    // to the unlock below.
    void links.getInitialURL().then((u) => (inicial = u));
    deLinks[0]('halvorix://dashboard');
    // Lets pending promises run first, so the two checks below show that the links are held and
    // not just late.
    await act(async () => {});
    expect(inicial).toBeUndefined();
    expect(recebidos).toEqual([]);

    await desbloquear();
    expect(inicial).toBe('halvorix://eventos/7');
    expect(recebidos).toEqual(['halvorix://dashboard']);
  });

  it("with the device's check: it prompts at once; a refusal says so and opens nothing", async () => {
    autenticacaoLocal.setNivel('biometria');
    // Answers for two prompts in order: the first is refused, the second accepted.
    autenticacaoLocal.queueRespostas({ ok: false, motivo: 'falhou' }, { ok: true });
    await bloqueioApp.ligarAparelho();
    await bloqueioApp.carregar();
    await render(<MyApp conta={null} versao="2.2.7" />);
    expect(
      await screen.findByText('Não foi possível confirmar sua identidade. Tente novamente.'),
    ).toBeOnTheScreen();
    // Exactly one prompt: after a refusal the app does not ask again by itself, only when
    // "Desbloquear" is pressed.
    expect(autenticacaoLocal.prompts).toEqual(['Desbloquear o Halvorix Alarm']);
    expect(screen.queryByRole('button', OCULTOS)).toBeNull();
    await fireEvent.press(screen.getByText('Desbloquear'));
    expect(await screen.findByRole('button', LOGIN)).toBeOnTheScreen();
  });

  it('forgetting the PIN: logging out from the lock screen opens the login, lock off', async () => {
    await iniciarComBloqueio();
    // A notification tap and a link wait for the unlock; the logout opens neither.
    const abertos: unknown[] = [];
    // Wraps a handler and calls it at once, as a tap arriving under the lock would.
    depoisDoDesbloqueio((m) => abertos.push(m))({ evento: '42' });
    let inicial: string | null | undefined;
    void linksDepoisDoDesbloqueio({ getInitialURL: async () => 'halvorix://eventos/7' })
      .getInitialURL()
      .then((u) => (inicial = u));
    await fireEvent.press(await screen.findByText('Esqueci o PIN'));
    await fireEvent.press(screen.getByText('Sair da conta'));
    expect(await screen.findByRole('button', LOGIN)).toBeOnTheScreen();
    expect(bloqueioApp.ligado).toBe(false);
    expect(push.calls).toContainEqual({ method: 'deleteToken' });
    expect(abertos).toEqual([]);
    // The waiting promise is settled with null instead of being left open: the link is dropped,
    // yet whoever awaits the start address can go on.
    expect(inicial).toBeNull();
  });

  it('warns from the 8th wrong PIN in a row, and the 10th ends the account', async () => {
    // The fake clock also moves along with real time, so the findBy waits still make progress.
    jest.useFakeTimers({ advanceTimers: true });
    await iniciarComBloqueio();
    const errar = async () => {
      await fireEvent.changeText(screen.getByLabelText('PIN'), '1357');
      await fireEvent.press(screen.getByText('Desbloquear'));
    };
    // Five wrong PINs in a row bring the pause, during which no further attempt is made here.
    for (let i = 0; i < 5; i++) await errar();
    expect(await screen.findByText(/Tente novamente em/)).toBeOnTheScreen();
    // The pause is counted on the monotonic clock the tests fake.
    await act(async () => jest.advanceTimersByTime(31_000));
    // Wrong PINs 6 to 8. The count goes on across the pause: 10 - 8 leaves the 2 attempts named in
    // the warning.
    for (let i = 0; i < 3; i++) await errar();
    expect(await screen.findByText('Restam 2 tentativas antes de sair da conta')).toBeOnTheScreen();
    await errar();
    expect(await screen.findByText('Resta 1 tentativa antes de sair da conta')).toBeOnTheScreen();
    // The tenth in a row logs out by itself: the login opens, the lock is off and the push token
    // is deleted.
    await errar();
    expect(await screen.findByRole('button', LOGIN)).toBeOnTheScreen();
    expect(bloqueioApp.ligado).toBe(false);
    expect(push.calls).toContainEqual({ method: 'deleteToken' });
    // Restoring the mocks does not bring the real timers back, so it is done here.
    jest.useRealTimers();
  });

  it.each([
    ['removed', null],
    ['spoilt', '{"modo":"pin"}'],
  ])(
    'a lock entry %s while the account says it is on: locked, only the logout',
    async (_c, texto) => {
      sessaoDeTeste('127.0.0.1:9');
      await bloqueioApp.ligarPin(PIN);
      // Turning the lock on also notes it in the account's entry. That second record is what
      // shows, once the lock's own entry is gone or spoilt, that a lock was on.
      expect(JSON.parse(secureStorage.data.get('conta')!)).toMatchObject({ bloqueio: true });
      // Null removes the entry; the other case leaves valid JSON that names the PIN mode but has
      // nothing to check a PIN against.
      if (texto === null) secureStorage.data.delete(CHAVE_CONFIG);
      else secureStorage.data.set(CHAVE_CONFIG, texto);
      bloqueioApp.redefinir();
      // Loads again after the storage was changed, so that the app starts from the damaged entry
      // and not from the lock set up above.
      await bloqueioApp.carregar(true);
      await render(<MyApp conta={null} versao="2.2.7" />);
      expect(await screen.findByText(/Não foi possível ler o bloqueio do app/)).toBeOnTheScreen();
      // There is nothing to compare a PIN with, so none is asked for; logging out is the way on,
      // and it removes the account's entry as well.
      expect(screen.queryByLabelText('PIN')).toBeNull();
      expect(screen.queryByRole('button', OCULTOS)).toBeNull();
      await fireEvent.press(screen.getByText('Sair da conta'));
      expect(await screen.findByRole('button', LOGIN)).toBeOnTheScreen();
      expect(secureStorage.data.has('conta')).toBe(false);
    },
  );

  it('under the lock nothing is announced; the screen is kept from screenshots while on', async () => {
    await iniciarComBloqueio();
    // Already on at the lock screen, before any unlock.
    expect(protecaoTela.ligado).toBe(true);
    anunciar('Portaria Alfa. Alarme disparado.');
    // Only what is announced after the unlock is heard: the list checked at the end holds one
    // text, so the earlier one was dropped and not saved for later.
    expect(accessibility.announced).toEqual([]);
    await desbloquear();
    anunciar('Sistema Armado');
    expect(accessibility.announced).toEqual(['Sistema Armado']);
  });
});
