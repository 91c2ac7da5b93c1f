/*
 * Drives the whole notification choices screen against a faked login answer, a fixed clock and a
 * fake push service. Each test opens the screen through "abrir", presses controls by their
 * accessible names, then checks both what is drawn and which topics remain subscribed.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { push } from '../../../test/fakes/push';
import { flush, renderScreen, screen } from '../../../test/render';
import { Api } from '../../services/Api';
import { Sessao } from '../../services/Sessao';

import { EscolherNotificacoes } from './EscolherNotificacoes';

/**
 * The tokens are the prefixes of the topic names the tests expect, such as the token followed by
 * "_video".
 */
const CASA = 'hxaaaa000011112222';
const LOJA = 'hxbbbb333344445555';
/**
 * Kept as a string because the screen parses the login answer itself.
 */
const LOGIN = JSON.stringify({
  userId: '7',
  userName: 'Cliente',
  halvorixs: [
    { token: CASA, identificador: 'Casa Jardim', online: '1', ultimo_acesso: '' },
    { token: LOJA, identificador: 'Loja Centro', online: '1', ultimo_acesso: '' },
  ],
});

let login: jest.SpyInstance;

// The account must be saved before rendering: without one the load fails and the error block is
// drawn.
beforeEach(async () => {
  // Month 11 is December, so "tomorrow 07:00" is 21/12. "advanceTimers" keeps the fake clock
  // moving, so awaited timers still finish.
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 15, 30), advanceTimers: true });
  await new Sessao().saveConta(
    'cliente@halvorix.test',
    'senha-das-escolhas',
    '127.0.0.1:8443',
    7,
    'Cliente',
  );
  login = jest.spyOn(Api.prototype, 'login').mockResolvedValue(LOGIN);
});

afterEach(() => {
  login.mockRestore();
  jest.useRealTimers();
});

/**
 * Flushes let the chained loads settle; emptying the call log afterwards keeps the traffic of
 * opening out of what a test counts.
 */
async function abrir() {
  await renderScreen(<EscolherNotificacoes />);
  await flush();
  await flush();
  push.calls.length = 0;
}

// The host views of a stack screen are read as hidden by the test renderer.
const hidden = { includeHiddenElements: true };
/**
 * Both appliances have switches with the same visible titles, so the lookup uses the spoken name,
 * which includes the appliance.
 */
const chave = (nome: string) => screen.getByRole('switch', { name: nome, ...hidden });

it('lists every appliance with both switches on, and a switch changes exactly its topic', async () => {
  await abrir();
  for (const nome of ['Alarmes de Casa Jardim', 'Detecções de vídeo de Loja Centro']) {
    expect(chave(nome)).toBeChecked();
  }
  await fireEvent.press(chave('Detecções de vídeo de Loja Centro'));
  await flush();
  expect(chave('Detecções de vídeo de Loja Centro')).not.toBeChecked();
  expect(push.unsubscribeCalls()).toEqual([`${LOJA}_video`]);
  expect(push.subscribed).toEqual([`${CASA}_video`, `${CASA}_alarm`, `${LOJA}_alarm`]);
});

it('silences one appliance until tomorrow 07:00, shows until when, and lifts it on "Reativar"', async () => {
  await abrir();
  const casa = screen.getByLabelText('Silenciar detecções de Casa Jardim', hidden);
  await fireEvent.press(within(casa).getByText('Até amanhã 07:00'));
  await flush();
  // Pressed on 20/12 at 15:30, so the end falls on the next day.
  expect(screen.getByText('Detecções silenciadas até 21/12 às 07:00')).toBeOnTheScreen();
  expect(push.subscribed).not.toContain(`${CASA}_video`);
  expect(push.subscribed).toContain(`${CASA}_alarm`);

  await fireEvent.press(screen.getByText('Reativar detecções'));
  await flush();
  expect(screen.queryByText(/Detecções silenciadas/)).toBeNull();
  expect(push.subscribed).toContain(`${CASA}_video`);
});

it('keeps the choices per account: another account starts from its own', async () => {
  await abrir();
  await fireEvent.press(chave('Alarmes de Casa Jardim'));
  await flush();
  // The screen loads once per opening, so the second account needs a fresh mount.
  screen.unmount();
  // The faked login still lists the same two appliances, so only storage kept apart by account can
  // bring the switch back on.
  await new Sessao().saveConta(
    'outra@halvorix.test',
    'outra-senha-aqui',
    '127.0.0.1:8443',
    8,
    'Outra',
  );
  await abrir();
  expect(chave('Alarmes de Casa Jardim')).toBeChecked();
});
