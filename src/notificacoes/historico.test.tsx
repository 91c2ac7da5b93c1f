/*
 * Drives messages into the app through the push fake, one way of arrival at a time, and checks the
 * trace each leaves in the received alerts. Assertions about entries mostly go through a new
 * history over the same store, so they prove what was written and not what the app's own instance
 * still holds in memory. Each test starts with an account logged in and two appliances remembered,
 * from which an entry takes its appliance name. The later tests cover the size limit, the end of
 * the account, and the way from an unread entry to the page it opens.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '../../test/fakes/push';
import { secureStorage } from '../../test/fakes/secure_storage';
import { addGuardedSecret } from '../../test/fixtures/secrets';
import { flush, renderScreen, screen } from '../../test/render';
import { createRootRegistry } from '../main';
import { AlertasRecebidos } from '../screens/alertas_recebidos/AlertasRecebidos';
import { AppBarDashboard } from '../screens/body/components/AppBarDashboard';
import { encerrarConta } from '../conta/encerrar_conta';
import { Sessao } from '../services/Sessao';

import { definirRecebimentoEmFundo } from './fundo';
import { CHAVE_HISTORICO, HistoricoAlertas, historico, LIMITE_HISTORICO } from './historico';
import { Notificacoes } from './Notificacoes';
import { topicosAvisos } from './preferencias_avisos';

// The shell is reduced to a line of text showing the parameters it was opened with, so a test can
// read where a tap led. React Native is required inside the factory because jest hoists the mock
// above the imports.
jest.mock('../screens/pilha/lazy_screens', () => {
  const RN = jest.requireActual('react-native');
  return {
    Body: (p: { pagina?: string; eventoId?: number | null }) => (
      <RN.Text>{`shell ${p.pagina ?? 'dashboard'} ${p.eventoId ?? '-'}`}</RN.Text>
    ),
  };
});

const CASA = 'hxaaaa000011112222';
const LOJA = 'hxbbbb333344445555';
beforeAll(() => [CASA, LOJA].forEach(addGuardedSecret));

beforeEach(async () => {
  const sessao = new Sessao();
  // The account has to be saved before the topics are applied: without one, `aplicar` returns
  // before storing the appliances and the entries would have no name.
  await sessao.saveConta('cliente@halvorix.test', 'senha-do-historico', '127.0.0.1:8443', 7, null);
  await sessao.saveToken(CASA);
  await topicosAvisos.aplicar([
    { token: CASA, nome: 'Casa Jardim' },
    { token: LOJA, nome: 'Loja Centro' },
  ]);
});

/** What a restarted app reads back: a new history over the same store. */
const lidoDeNovo = () => new HistoricoAlertas().carregar();

async function abrirApp() {
  await renderScreen(<Text>página atual</Text>, { overlay: <Notificacoes /> });
  await flush();
}

/**
 * Neither message has a title, so the expected ones come from the kind in the topic. The
 * detection's event is the string '6', which is read as the number 6.
 */
const alarme = { from: `/topics/${CASA}_alarm`, messageId: 'p1', notification: { body: 'Sala' } };
const deteccao = { from: `/topics/${LOJA}_video`, messageId: 'p2', data: { evento: '6' } };

describe('every door leaves an entry, kept across a restart', () => {
  it.each([
    ['received with the app open', 'aberto', false, () => push.emitMessage(alarme)],
    ['tapped on resume', 'tocado', true, () => push.emitResume(alarme)],
  ] as const)('%s', async (_porta, porta, lido, chega) => {
    await abrirApp();
    await act(async () => chega());
    await flush();
    expect(await lidoDeNovo()).toEqual([
      expect.objectContaining({
        id: 'p1',
        tipo: 'alarm',
        halvorix: 'Casa Jardim',
        titulo: 'Alarme disparado',
        corpo: 'Sala',
        porta,
        lido,
      }),
    ]);
  });

  it('the notification that launched the app', async () => {
    // Set before the app is mounted, since this message is the one that starts it.
    push.setLaunchMessage(deteccao);
    await abrirApp();
    expect(await lidoDeNovo()).toEqual([
      expect.objectContaining({ id: 'p2', tipo: 'video', eventoId: 6, porta: 'abertura' }),
    ]);
  });

  it.each([
    ['an alarm', `/topics/${CASA}_alarm`, 'alarmes', 'Alarme disparado'],
    ['a detection', `/topics/${LOJA}_video`, 'deteccoes', 'Nova detecção'],
  ])(
    'in the background, %s with data only is posted in its channel',
    async (_k, from, canal, titulo) => {
      definirRecebimentoEmFundo();
      const m = { from, messageId: 'b1', data: { evento: '9' } };
      // Awaiting the handler itself covers both the history write and the posted notification.
      await push.backgroundHandler!(m);
      expect(push.shown).toEqual([{ titulo, corpo: null, canal, message: m }]);
      expect(await lidoDeNovo()).toEqual([
        expect.objectContaining({ id: 'b1', titulo, porta: 'fundo', lido: false }),
      ]);
      // Tapped later: one entry, now read.
      await abrirApp();
      // The same message id finds the stored entry, which turns read instead of being added again.
      await act(async () => push.emitResume(m));
      await flush();
      expect(await lidoDeNovo()).toEqual([expect.objectContaining({ id: 'b1', lido: true })]);
    },
  );

  it('a message with its own notification is left to the system in the background', async () => {
    definirRecebimentoEmFundo();
    await push.backgroundHandler!(alarme);
    expect(push.shown).toEqual([]);
    expect(await lidoDeNovo()).toHaveLength(1);
  });
});

it(`keeps the newest ${LIMITE_HISTORICO}, newest first`, async () => {
  const h = new HistoricoAlertas();
  const vezes: Promise<void>[] = [];
  for (let i = 1; i <= LIMITE_HISTORICO + 5; i++) {
    // Not awaited one by one: the history's queue must make each call read what the previous one
    // stored, or entries would be lost.
    const vez = h.registrar(
      {
        token: CASA,
        tipo: 'video',
        eventoId: i,
        titulo: null,
        corpo: null,
        messageId: `m${i}`,
      },
      'aberto',
      i,
    );
    vezes.push(vez);
  }
  await Promise.all(vezes);
  const itens = await lidoDeNovo();
  expect(itens).toHaveLength(LIMITE_HISTORICO);
  expect(itens[0].id).toBe(`m${LIMITE_HISTORICO + 5}`);
  // With a limit of 200, 205 messages are recorded and m1 to m5 drop out, leaving m205 down to m6.
  expect(itens.at(-1)?.id).toBe('m6');
});

it('goes with the account at logout, and a new login starts with none', async () => {
  await abrirApp();
  await act(async () => push.emitMessage(alarme));
  await flush();
  // Shows there was something to remove, so the check after the logout means something.
  expect(secureStorage.data.has(CHAVE_HISTORICO)).toBe(true);

  await act(() => encerrarConta(createRootRegistry()));
  expect(secureStorage.data.has(CHAVE_HISTORICO)).toBe(false);
  expect(historico.naoLidos()).toBe(0);
  await new Sessao().saveConta('outra@halvorix.test', 'senha-de-outra', '127.0.0.1:8443', 8, null);
  expect(await lidoDeNovo()).toEqual([]);
});

it('counts the unread on the shell, and an entry opens as its notification would', async () => {
  await abrirApp();
  await act(async () => {
    push.emitMessage(alarme);
    push.emitMessage(deteccao);
  });
  await flush();
  await renderScreen(
    <>
      <AppBarDashboard title="Eventos" isDashboard={false} onLogo={() => {}} onAlertas={() => {}} />
      <AlertasRecebidos />
    </>,
  );
  await flush();
  expect(screen.getByRole('button', { name: 'Alertas recebidos, 2 não lidos' })).toBeOnTheScreen();
  // Newest first.
  const [primeiro, segundo] = screen.getAllByRole('button', { name: /Não lido$/ });
  // The detection was emitted last, so it comes first. The counter button is not matched above, as
  // its name ends in "não lidos".
  expect(primeiro).toHaveAccessibleName(/Detecção · Loja Centro Nova detecção \d\d:\d\d de hoje/);
  expect(segundo).toHaveAccessibleName(/Alarme · Casa Jardim Alarme disparado Sala \d\d:\d\d/);

  await fireEvent.press(primeiro);
  await flush();
  expect(screen.getByText('shell eventos 6')).toBeOnTheScreen();
  // The session began on the other appliance, so opening this entry also switched appliances.
  expect(await new Sessao().getToken()).toBe(LOJA);
  expect((await lidoDeNovo()).map((i) => i.lido)).toEqual([true, false]);
});
