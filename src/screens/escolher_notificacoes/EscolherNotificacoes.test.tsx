/*
 * Drives the EscolherNotificacoes screen through its rendered switches and buttons, and checks
 * both what is drawn and which push topics stay subscribed. Before each test an account is saved,
 * the clock is set and Api.login is stubbed; abrir then renders the screen, lets its load finish
 * and clears the recorded push calls, so later assertions see only the test's own changes. Topics
 * are named by an appliance's token plus _alarm or _video.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { platformInfo } from '../../../test/fakes/platform_info';
import { push } from '../../../test/fakes/push';
import { flush, renderScreen, screen } from '../../../test/render';
import { Api } from '../../services/Api';
import { Sessao } from '../../services/Sessao';

import { EscolherNotificacoes } from './EscolherNotificacoes';

const CASA = 'hxaaaa000011112222';
const LOJA = 'hxbbbb333344445555';
/**
 * A JSON string rather than an object, since the screen hands the login answer unparsed to
 * halvorixsDoLogin.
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

beforeEach(async () => {
  // Month 11 is December. The clock starts at 15:30 local time, so the next 07:00 is tomorrow's;
  // advanceTimers lets it run on with real time.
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
 * The load passes through several awaits, which the flushes let finish. Opening applies topics as
 * well, so the calls recorded up to then are dropped.
 */
async function abrir() {
  await renderScreen(<EscolherNotificacoes />);
  await flush();
  await flush();
  push.calls.length = 0;
}

// The host views of a stack screen are read as hidden by the test renderer.
const hidden = { includeHiddenElements: true };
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

it('silences one appliance until the next 07:00, shows until when, and lifts it on "Reativar"', async () => {
  await abrir();
  // Each silence card is a labelled group. The search is confined to one because the same button
  // text also appears on the other cards.
  const casa = screen.getByLabelText('Silenciar detecções de Casa Jardim', hidden);
  await fireEvent.press(within(casa).getByText('Até 07:00 de amanhã'));
  await flush();
  expect(screen.getByText('Detecções silenciadas até 07:00 de amanhã')).toBeOnTheScreen();
  expect(push.subscribed).not.toContain(`${CASA}_video`);
  expect(push.subscribed).toContain(`${CASA}_alarm`);

  await fireEvent.press(screen.getByText('Reativar detecções'));
  await flush();
  expect(screen.queryByText(/Detecções silenciadas/)).toBeNull();
  expect(push.subscribed).toContain(`${CASA}_video`);
});

// At 06:59 the next 07:00 is still today's; 20:00 plus 8 hours is 04:00 on the following day;
// 15:30 plus 1 hour is 16:30.
it.each([
  [new Date(2026, 11, 20, 6, 59), 'Até 07:00 de hoje', 'Detecções silenciadas até 07:00 de hoje'],
  [new Date(2026, 11, 20, 20, 0), '8 horas', 'Detecções silenciadas até 04:00 de amanhã'],
  [new Date(2026, 11, 20, 15, 30), '1 hora', 'Detecções silenciadas até 16:30 de hoje'],
])('at %s, "%s" tells the real end: "%s"', async (agora, botao, estado) => {
  // Set before opening, because the screen takes its current time as it loads.
  jest.setSystemTime(agora);
  await abrir();
  const casa = screen.getByLabelText('Silenciar detecções de Casa Jardim', hidden);
  await fireEvent.press(within(casa).getByText(botao));
  await flush();
  expect(screen.getByText(estado)).toBeOnTheScreen();
});

it.each([
  ['ios', 1],
  ['android', 0],
] as const)('on %s, says whether a locked phone keeps the silence', async (os, vezes) => {
  platformInfo.setOs(os);
  await abrir();
  // The first match is the card for all appliances, drawn above the others. The appliances' own
  // cards are then covered by that silence and leave the iPhone sentence out, so iOS shows it
  // once.
  await fireEvent.press(screen.getAllByText('1 hora')[0]);
  await flush();
  expect(screen.queryAllByText(/Se o iPhone ficar bloqueado até lá/)).toHaveLength(vezes);
});

it("asks before turning an appliance's alarms off", async () => {
  await abrir();
  await fireEvent.press(chave('Alarmes de Casa Jardim'));
  await flush();
  expect(screen.getByText('Deseja parar de receber os alarmes de Casa Jardim?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Cancelar'));
  await flush();
  expect(chave('Alarmes de Casa Jardim')).toBeChecked();
  expect(push.unsubscribeCalls()).toEqual([]);

  await fireEvent.press(chave('Alarmes de Casa Jardim'));
  await flush();
  await fireEvent.press(screen.getByText('Prosseguir'));
  await flush();
  expect(chave('Alarmes de Casa Jardim')).not.toBeChecked();
  expect(push.unsubscribeCalls()).toEqual([`${CASA}_alarm`]);
  expect(screen.getByText('Os alarmes deste Halvorix estão desligados.')).toBeOnTheScreen();

  // Back on, at once and without a question.
  await fireEvent.press(chave('Alarmes de Casa Jardim'));
  await flush();
  expect(chave('Alarmes de Casa Jardim')).toBeChecked();
});

it('keeps two quick changes on one appliance', async () => {
  await abrir();
  const alarmes = chave('Alarmes de Loja Centro');
  const deteccoes = chave('Detecções de vídeo de Loja Centro');
  await fireEvent.press(alarmes);
  await flush();
  await fireEvent.press(screen.getByText('Prosseguir'));
  await flush();
  // Both taps land before the screen draws again: the outer act holds the render until both
  // presses (each its own act, one after the other) are done.
  await act(async () => {
    await fireEvent.press(alarmes);
    await fireEvent.press(deteccoes);
  });
  // Passes only if each change builds on the latest preferences: the last render still had the
  // alarms off, so a second change built on it would turn them off again.
  await flush();
  expect(chave('Alarmes de Loja Centro')).toBeChecked();
  expect(chave('Detecções de vídeo de Loja Centro')).not.toBeChecked();
  expect(push.subscribed).toContain(`${LOJA}_alarm`);
  expect(push.subscribed).not.toContain(`${LOJA}_video`);
});

it('with "Notficações" off, does not say that the alarms keep coming', async () => {
  // Saved before opening, since the screen reads this setting only while loading.
  await new Sessao().saveNotificacao(false);
  await abrir();
  expect(screen.getByText(/As notificações estão desabilitadas/, hidden)).toBeOnTheScreen();
  expect(screen.queryByText('Os alarmes continuam chegando.', hidden)).toBeNull();
});

it('keeps the choices per account: another account starts from its own', async () => {
  await abrir();
  await fireEvent.press(chave('Alarmes de Casa Jardim'));
  await flush();
  await fireEvent.press(screen.getByText('Prosseguir'));
  await flush();
  expect(chave('Alarmes de Casa Jardim')).not.toBeChecked();
  // Unmounted so that the next abrir mounts a new screen, which reads the account saved below.
  screen.unmount();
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
