import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accessibility } from '../../test/fakes/accessibility';
import { preferences } from '../../test/fakes/preferences';
import { push } from '../../test/fakes/push';
import { vibration } from '../../test/fakes/vibration';
import { addGuardedSecret } from '../../test/fixtures/secrets';
import { flush, renderScreen, screen } from '../../test/render';
import { navigator } from '../navigation/Navigator';
import { Api } from '../services/Api';
import { escopos } from '../services/escopos';
import { Sessao } from '../services/Sessao';
import { Alerts } from '../utils/alerts';

import { Notificacoes } from './Notificacoes';
import { topicosAvisos } from './preferenciasAvisos';

// The shell and the selection screen stand in as labels: these tests are about where a
// notification leads, not about what those screens load.
jest.mock('../navigation/lazyScreens', () => {
  const RN = jest.requireActual('react-native');
  return {
    Body: (p: { pagina?: string; eventoId?: number | null }) => (
      <RN.Text>{`shell ${p.pagina ?? 'dashboard'} ${p.eventoId ?? '-'}`}</RN.Text>
    ),
    SelecionarHalvorix: () => <RN.Text>seleção</RN.Text>,
  };
});

const CASA = 'hxaaaa000011112222';
const LOJA = 'hxbbbb333344445555';
const ESTRANHO = 'hxcccc666677778888';
// Topics hold tokens; the console guard fails the file if one is written.
beforeAll(() => [CASA, LOJA, ESTRANHO].forEach(addGuardedSecret));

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

async function abrirApp() {
  await renderScreen(<Text>página atual</Text>, { overlay: <Notificacoes /> });
  await flush();
}

async function chega(message: Record<string, unknown>) {
  await act(async () => push.emitMessage({ messageId: 'm', ...message }));
  await flush();
}

describe('the banner', () => {
  beforeEach(logado);

  it('shows a foreground alarm with the appliance name, says it and vibrates', async () => {
    await abrirApp();
    await chega({ from: `/topics/${CASA}_alarm` });
    expect(screen.getByText('Casa Jardim')).toBeOnTheScreen();
    expect(screen.getByText('Alarme disparado')).toBeOnTheScreen();
    expect(accessibility.announced).toEqual(['Casa Jardim. Alarme disparado']);
    expect(vibration.calls).toHaveLength(1);
    // Not a dialog: the page beneath is still the only route.
    expect(screen.getByText('página atual')).toBeOnTheScreen();
  });

  it('is replaced by the next message, takes its title and body, and does not vibrate for a detection', async () => {
    await abrirApp();
    await chega({ from: `/topics/${CASA}_alarm` });
    await chega({
      from: `/topics/${LOJA}_video`,
      notification: { title: 'Pessoa na vitrine', body: 'Roi Vitrine' },
    });
    expect(screen.queryByText('Alarme disparado')).toBeNull();
    expect(screen.getByText('Loja Centro')).toBeOnTheScreen();
    expect(screen.getByText('Pessoa na vitrine')).toBeOnTheScreen();
    expect(screen.getByText('Roi Vitrine')).toBeOnTheScreen();
    expect(screen.getAllByTestId('banner-aviso')).toHaveLength(1);
    expect(vibration.calls).toHaveLength(1);
  });

  it('"Fechar" dismisses it; "Ver" opens the message as a tap would', async () => {
    await abrirApp();
    await chega({ from: `/topics/${CASA}_video` });
    expect(screen.getByText('Nova detecção')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Fechar'));
    expect(screen.queryByTestId('banner-aviso')).toBeNull();

    await chega({ from: `/topics/${LOJA}_video`, data: { evento: '6' } });
    await fireEvent.press(screen.getByText('Ver'));
    await flush();
    expect(screen.getByText('shell eventos 6')).toBeOnTheScreen();
    expect(screen.queryByTestId('banner-aviso')).toBeNull();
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
    await new Sessao().limparSessao();
    await abrirApp();
    await chega({ from: `/topics/${CASA}_alarm` });
    expect(screen.queryByTestId('banner-aviso')).toBeNull();
  });
});

describe('a tapped notification', () => {
  it('at launch, about a detection of another appliance, opens its events', async () => {
    await logado(CASA);
    push.setLaunchMessage({ from: `/topics/${LOJA}_video`, messageId: 'l' });
    await abrirApp();
    expect(screen.getByText('shell eventos -')).toBeOnTheScreen();
    expect(await new Sessao().getToken()).toBe(LOJA);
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
    const linhas = jest.spyOn(console, 'log');
    await abrirApp();
    await chega({ from: `/topics/${ESTRANHO}_video`, data: { token: ESTRANHO } });
    expect(linhas.mock.calls.map((c) => c.join(' '))).toContain(
      'onMessage: {"messageId":"m","from":"/topics/***_video","data":{"token":"***"}}',
    );
    linhas.mockRestore();
  });

  it('about an appliance not remembered, whose login a logout overtakes, does nothing', async () => {
    await logado(CASA);
    let responder!: (resposta: string) => void;
    const login = jest
      .spyOn(Api.prototype, 'login')
      .mockReturnValue(new Promise<string>((r) => (responder = r)));
    const aplicar = jest.spyOn(topicosAvisos, 'aplicar');
    await abrirApp();
    await act(async () => push.emitResume({ from: `/topics/${ESTRANHO}_alarm`, messageId: 'r' }));
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
    escopos.encerrarConta();
    await new Sessao().limparSessao();
    await act(async () =>
      responder(JSON.stringify({ halvorixs: [{ token: ESTRANHO, identificador: 'Sítio' }] })),
    );
    await flush();
    expect(screen.getByText('página atual')).toBeOnTheScreen();
    expect(aplicar).not.toHaveBeenCalled();
    expect(preferences.data.get('token')).toBeUndefined();
    login.mockRestore();
    aplicar.mockRestore();
  });

  it('logged out, leaves the login alone', async () => {
    push.setLaunchMessage({ from: `/topics/${CASA}_alarm`, messageId: 'l' });
    await abrirApp();
    expect(screen.getByText('página atual')).toBeOnTheScreen();
    expect(preferences.data.get('token')).toBeUndefined();
  });
});
