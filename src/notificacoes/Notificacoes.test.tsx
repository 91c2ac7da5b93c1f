/*
 * Mounts the `Notificacoes` component over a plain page and feeds it messages through the fake
 * push port, then reads the outcome from the screen, the announcements, the vibration and sound
 * fakes, the log and the stored session. `logado` prepares an account that remembers two
 * appliances, `abrirApp` mounts the component so that it subscribes, and `chega` delivers a
 * foreground message. The first group follows a message to the banner and away again; the second
 * follows a tap to a route and, at times, to another current appliance. Session and preferences
 * outlive a render, so what is stored before `abrirApp` decides what a message does.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accessibility } from '../../test/fakes/accessibility';
import { preferences } from '../../test/fakes/preferences';
import { push } from '../../test/fakes/push';
import { som } from '../../test/fakes/som';
import { vibration } from '../../test/fakes/vibration';
import { linhasDoApp } from '../../test/console_guard';
import { addGuardedSecret } from '../../test/fixtures/secrets';
import { flush, renderScreen, screen } from '../../test/render';
import { navigator } from '../navigation/Navigator';
import { Api } from '../services/Api';
import { escopos } from '../services/escopos';
import { Sessao } from '../services/Sessao';
import { Alerts } from '../navigation/alerts';

import { Notificacoes } from './Notificacoes';
import { DETECCAO_NA_TELA_MS } from './prioridade';
import { topicosAvisos } from './preferencias_avisos';

// The shell and the selection screen stand in as labels: these tests are about where a
// notification leads, not about what those screens load.
jest.mock('../screens/pilha/lazy_screens', () => {
  // Jest hoists this factory above the imports, so it fetches React Native itself instead of using
  // the `Text` imported at the top.
  const RN = jest.requireActual('react-native');
  return {
    // Page and event are folded into one string, so a single text query checks both: `shell
    // eventos 6` is event 6 in the events page, `shell dashboard -` the dashboard with no event.
    Body: (p: { pagina?: string; eventoId?: number | null }) => (
      <RN.Text>{`shell ${p.pagina ?? 'dashboard'} ${p.eventoId ?? '-'}`}</RN.Text>
    ),
    SelecionarHalvorix: () => <RN.Text>seleção</RN.Text>,
  };
});

/**
 * The appliance in use unless a test passes another token to `logado`.
 */
const CASA = 'hxaaaa000011112222';
const LOJA = 'hxbbbb333344445555';
/**
 * Never handed to `topicosAvisos.aplicar` by `logado`, so a message about it takes the path of an
 * appliance the app does not remember.
 */
const ESTRANHO = 'hxcccc666677778888';
// Topics hold tokens; the console guard fails the file if one is written.
beforeAll(() => [CASA, LOJA, ESTRANHO].forEach(addGuardedSecret));

/**
 * Leaves the state `abrirAviso` and `avisoNaTela` read: the account, the token in use, and the
 * remembered appliances with the names the banner shows. Both appliances are remembered whichever
 * token is current, so a tap about the other one switches without a login.
 */
async function logado(token = CASA) {
  const sessao = new Sessao();
  await sessao.saveConta(
    'cliente@halvorix.test',
    'senha-do-banner',
    '127.0.0.1:8443',
    7,
    'Cliente',
  );
  await sessao.saveToken(token);
  await topicosAvisos.aplicar([
    { token: CASA, nome: 'Casa Jardim' },
    { token: LOJA, nome: 'Loja Centro' },
  ]);
}

/**
 * The async variant lets pending promises run between timers, which the banner needs because it
 * appears after awaited reads; `act` applies the resulting state updates.
 */
const avancar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * `esperar` lets the mount settle. A test on the fake clock passes its own wait in place of
 * `flush`.
 */
async function abrirApp(esperar: () => Promise<unknown> = flush) {
  await renderScreen(<Text>página atual</Text>, { overlay: <Notificacoes /> });
  await esperar();
}

/**
 * The spread comes after the default id, so a test can override `messageId`. Call it after
 * `abrirApp`: the listener is registered in the mount effect.
 */
async function chega(message: Record<string, unknown>) {
  await act(async () => push.emitMessage({ messageId: 'm', ...message }));
  await flush();
}

describe('the banner', () => {
  // `logado` can be passed directly because its defaulted parameter keeps the function's length at
  // 0: Jest then hands it no `done` callback, and the token stays `CASA`.
  beforeEach(logado);

  it('shows a foreground alarm with the appliance name, says it and vibrates', async () => {
    await abrirApp();
    await chega({ from: `/topics/${CASA}_alarm` });
    expect(screen.getByText('Casa Jardim')).toBeOnTheScreen();
    expect(screen.getByText('Alarme disparado')).toBeOnTheScreen();
    // Comparing the whole list also proves that the banner was read out once and not again on a
    // re-render.
    expect(accessibility.announced).toEqual(['Casa Jardim. Alarme disparado']);
    expect(vibration.calls).toHaveLength(1);
    // Not a dialog: the page beneath is still the only route.
    expect(screen.getByText('página atual')).toBeOnTheScreen();
  });

  // Messages in the order they arrive, then how long the banner stays on screen, then what it
  // shows. CASA's alarm, LOJA's detection ("Pessoa na vitrine").
  type Chegada = ['alarm' | 'video', string, string?];
  // The last column counts vibrations and, equally, alarm tones, since both start in the same
  // branch of the component. An empty list of visible texts means that no banner may be left.
  it.each<[string, Chegada[], number, string[], string[], number]>([
    [
      'an alarm, then a detection of another appliance: the alarm stays',
      [
        ['alarm', CASA],
        ['video', LOJA, 'Pessoa na vitrine'],
      ],
      0,
      ['Casa Jardim', 'Alarme disparado'],
      ['Pessoa na vitrine', 'Loja Centro'],
      1,
    ],
    [
      'a detection, then an alarm: the alarm takes its place',
      [
        ['video', LOJA, 'Pessoa na vitrine'],
        ['alarm', CASA],
      ],
      0,
      ['Casa Jardim', 'Alarme disparado'],
      ['Pessoa na vitrine'],
      1,
    ],
    [
      'alarms in a burst: one banner, counted, with the newest text, one ring',
      [
        ['alarm', CASA, 'Sala'],
        ['alarm', CASA, 'Cozinha'],
        ['alarm', LOJA, 'Vitrine'],
      ],
      0,
      ['3 alarmes · Loja Centro', 'Vitrine'],
      ['Sala', 'Cozinha'],
      1,
    ],
    [
      'a detection replaces a detection, and goes by itself after a few seconds',
      [
        ['video', CASA, 'Carro na garagem'],
        ['video', LOJA, 'Pessoa na vitrine'],
      ],
      DETECCAO_NA_TELA_MS,
      [],
      ['Pessoa na vitrine', 'Carro na garagem'],
      0,
    ],
    [
      'an alarm never goes by itself',
      [['alarm', CASA]],
      10 * DETECCAO_NA_TELA_MS,
      ['Alarme disparado'],
      [],
      1,
    ],
  ])('%s', async (_caso, chegadas, espera, vistos, ausentes, vibracoes) => {
    // Installed before the render, so that the banner's timeout and the `Date.now` behind the
    // single ring both follow the fake clock.
    jest.useFakeTimers();
    try {
      await abrirApp(() => avancar(0));
      let n = 0;
      for (const [tipo, token, titulo] of chegadas) {
        n += 1;
        // A given text travels as the body and is what the banner must show; the fixed title
        // `Aviso` is not. Without one the message has no notification part, and an alarm falls
        // back to `Alarme disparado`.
        await act(async () =>
          push.emitMessage({
            from: `/topics/${token}_${tipo}`,
            messageId: `m${n}`,
            ...(titulo ? { notification: { title: 'Aviso', body: titulo } } : {}),
          }),
        );
        // Gives the awaited reads time to finish, so banners are decided in arrival order. It also
        // keeps a burst tight: three alarms arrive at 0, 10 and 20 ms, well inside the 1500 ms of
        // `VIBRACAO_ALARME_MS`, and ring once.
        await avancar(10);
      }
      // The last detection's timer started during the 10 ms above, so waiting
      // `DETECCAO_NA_TELA_MS` from here is enough to reach its end.
      await avancar(espera);
      for (const t of vistos) expect(screen.getByText(t)).toBeOnTheScreen();
      for (const t of ausentes) expect(screen.queryByText(t)).toBeNull();
      // Counting by test id catches a second banner stacked on the first, which the text queries
      // could miss.
      expect(screen.queryAllByTestId('banner-aviso')).toHaveLength(vistos.length > 0 ? 1 : 0);
      expect(vibration.calls).toHaveLength(vibracoes);
      expect(som.alarmes).toBe(vibracoes);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['Escape', () => act(async () => accessibility.pressEscape())],
    ['"Fechar"', () => fireEvent.press(screen.getByText('Fechar'))],
  ])('%s puts an alarm away', async (_nome, fechar) => {
    await abrirApp();
    await chega({ from: `/topics/${CASA}_alarm` });
    // Awaited for both rows: Escape goes through the accessibility fake and needs its own `act`,
    // while `fireEvent` brings one along.
    await fechar();
    expect(screen.queryByTestId('banner-aviso')).toBeNull();
  });

  it('cuts a long body to three lines, whatever its length', async () => {
    await abrirApp();
    // 2800 characters, far more than three lines hold. The test renderer does no layout, so the
    // limit is checked as a prop.
    await chega({ from: `/topics/${CASA}_alarm`, notification: { body: 'Sensor '.repeat(400) } });
    expect(screen.getByText(/^Sensor Sensor/)).toHaveProp('numberOfLines', 3);
    expect(screen.getByText('Ver')).toBeOnTheScreen();
  });

  it('"Fechar" dismisses it; "Ver" opens the message as a tap would', async () => {
    await abrirApp();
    await chega({ from: `/topics/${CASA}_video` });
    expect(screen.getByText('Nova detecção')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Fechar'));
    expect(screen.queryByTestId('banner-aviso')).toBeNull();

    // It carries the same `messageId` as the dismissed message and still gets a banner, because
    // the banner's id comes from the component's own counter. `evento` arrives as text and ends up
    // as event 6.
    await chega({ from: `/topics/${LOJA}_video`, data: { evento: '6' } });
    await fireEvent.press(screen.getByText('Ver'));
    await flush();
    expect(screen.getByText('shell eventos 6')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner-aviso')).toBeNull();
    // `CASA` was in use; opening a message about `LOJA` also makes that appliance the current one.
    expect(await new Sessao().getToken()).toBe(LOJA);
  });

  it('waits while a confirmation is open and shows once it is answered', async () => {
    await abrirApp();
    await act(() =>
      new Alerts().showConfirmDialog(navigator, 'Atenção', 'Deseja realizar logout?', () => {}),
    );
    await flush();
    await chega({ from: `/topics/${CASA}_alarm` });
    expect(screen.queryByTestId('banner-aviso')).toBeNull();
    // Nothing may be read out while the dialog covers the banner: the announcement belongs to the
    // moment it is first seen.
    expect(accessibility.announced).toEqual([]);
    await fireEvent.press(screen.getByText('Cancelar'));
    await flush();
    expect(screen.getByTestId('banner-aviso')).toBeOnTheScreen();
    expect(accessibility.announced).toEqual(['Casa Jardim. Alarme disparado']);
  });

  it('held behind the logout confirmation, goes with the account', async () => {
    await logado(CASA);
    await abrirApp();
    await act(() =>
      new Alerts().showConfirmDialog(navigator, 'Atenção', 'Deseja realizar logout?', () => {
        // Ending the account's scope is what removes the held banner. The session is cleared
        // without being awaited, so the banner cannot depend on finding it empty when the dialog
        // closes.
        escopos.encerrarConta();
        void new Sessao().limparSessao();
      }),
    );
    await flush();
    await chega({ from: `/topics/${CASA}_alarm` });
    await fireEvent.press(screen.getByText('Prosseguir'));
    await flush();
    expect(screen.queryByTestId('banner-aviso')).toBeNull();
    expect(accessibility.announced).toEqual([]);
  });

  it('shows nothing when logged out', async () => {
    // Undoes the group's login. `avisoNaTela` then finds no account and returns null, before the
    // message could vibrate or ring.
    await new Sessao().limparSessao();
    await abrirApp();
    await chega({ from: `/topics/${CASA}_alarm` });
    expect(screen.queryByTestId('banner-aviso')).toBeNull();
  });
});

// No shared login here: the tests that need an account call `logado` themselves, and the last one
// leaves it out on purpose.
describe('a tapped notification', () => {
  it('at launch, about a detection of another appliance, opens its events', async () => {
    await logado(CASA);
    // Set before the render, because the component asks for the launch message once, in its mount
    // effect.
    push.setLaunchMessage({ from: `/topics/${LOJA}_video`, messageId: 'l' });
    await abrirApp();
    expect(screen.getByText('shell eventos -')).toBeOnTheScreen();
    expect(await new Sessao().getToken()).toBe(LOJA);
  });

  it('at launch, once: the same notification handed back at a later start opens nothing', async () => {
    await logado(CASA);
    push.setLaunchMessage({ from: `/topics/${CASA}_alarm`, messageId: 'l1' });
    await abrirApp();
    expect(screen.getByText('shell dashboard -')).toBeOnTheScreen();

    push.reset();
    // The repeated id comes with a different topic on purpose. If it were handled again, the
    // events page would open and the token would become `LOJA`, so both expectations below would
    // notice.
    push.setLaunchMessage({ from: `/topics/${LOJA}_video`, messageId: 'l1' });
    await abrirApp();
    expect(screen.getByText('página atual')).toBeOnTheScreen();
    expect(await new Sessao().getToken()).toBe(CASA);

    // A fresh id opens normally, which shows that the id held the previous message back and not
    // the earlier start.
    push.setLaunchMessage({ from: `/topics/${LOJA}_video`, messageId: 'l2' });
    await abrirApp();
    expect(screen.getByText('shell eventos -')).toBeOnTheScreen();
  });

  it('on resume, about an alarm of the current appliance, opens its dashboard', async () => {
    await logado(CASA);
    await abrirApp();
    await act(async () => push.emitResume({ from: `/topics/${CASA}_alarm`, messageId: 'r' }));
    await flush();
    expect(screen.getByText('shell dashboard -')).toBeOnTheScreen();
  });

  it('never writes the token of an appliance the app has not seen to the console', async () => {
    await logado(CASA);
    await abrirApp();
    await chega({ from: `/topics/${ESTRANHO}_video`, data: { token: ESTRANHO } });
    // The token is masked both inside the topic and in the data, though nothing stored names this
    // appliance, so masking cannot rely on a list of known tokens.
    expect(linhasDoApp('diagnostico')).toContain(
      'onMessage: {"messageId":"m","from":"/topics/***_video","data":{"token":"***"}}',
    );
  });

  it('shows and logs a message whose data is a text, not an object', async () => {
    await logado(CASA);
    await abrirApp();
    // The text is logged as it came, and the alarm still takes its type and appliance from the
    // topic.
    await chega({ from: `/topics/${CASA}_alarm`, data: 'sirene' });
    expect(screen.getByText('Alarme disparado')).toBeOnTheScreen();
    expect(linhasDoApp('diagnostico')).toContain(
      'onMessage: {"messageId":"m","from":"/topics/***_alarm","data":"sirene"}',
    );
  });

  it('about an appliance not remembered, whose login a logout overtakes, does nothing', async () => {
    await logado(CASA);
    // A promise executor runs synchronously, so `responder` is set as soon as the mock is built;
    // the `!` tells TypeScript so.
    let responder!: (resposta: string) => void;
    const login = jest
      .spyOn(Api.prototype, 'login')
      .mockReturnValue(new Promise<string>((r) => (responder = r)));
    // Spied on after `logado`, which calls `aplicar` itself and would otherwise break the
    // expectation that it was not called.
    const aplicar = jest.spyOn(topicosAvisos, 'aplicar');
    await abrirApp();
    await act(async () => push.emitResume({ from: `/topics/${ESTRANHO}_alarm`, messageId: 'r' }));
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
    // The logout falls between the login request and its answer. `abrirAviso` checks its scope
    // right after the await and returns before it reads the answer.
    escopos.encerrarConta();
    await new Sessao().limparSessao();
    // A valid answer that does list the appliance: without the scope check it would be applied and
    // the tap would go on to navigate.
    await act(async () =>
      responder(JSON.stringify({ halvorixs: [{ token: ESTRANHO, identificador: 'Sítio' }] })),
    );
    await flush();
    expect(screen.getByText('página atual')).toBeOnTheScreen();
    expect(aplicar).not.toHaveBeenCalled();
    expect(preferences.data.get('token')).toBeUndefined();
    // Both spies sit on objects shared with other tests, the prototype of `Api` and the single
    // `topicosAvisos`.
    login.mockRestore();
    aplicar.mockRestore();
  });

  // Without an account `destinoDoAviso` answers `login` before it looks at the appliance, so the
  // page stays and no token is stored.
  it('logged out, leaves the login alone', async () => {
    push.setLaunchMessage({ from: `/topics/${CASA}_alarm`, messageId: 'l' });
    await abrirApp();
    expect(screen.getByText('página atual')).toBeOnTheScreen();
    expect(preferences.data.get('token')).toBeUndefined();
  });
});
