/*
 * Checks the whole decision from raw push message to destination: `lerAviso` reads the message and
 * `destinoDoAviso` picks the screen from it and the session's state. Both are pure, so the cases
 * need no rendering, storage or fakes.
 */
import { type Destino, destinoDoAviso, type Situacao } from './destino';
import { lerAviso } from './mensagem';

/**
 * ATUAL is in use, OUTRO belongs to the account without being in use, and ESTRANHO is in no token
 * list, which leads to the selection screen.
 */
const ATUAL = 'hxaaaa000011112222';
const OUTRO = 'hxbbbb333344445555';
const ESTRANHO = 'hxcccc666677778888';

const logado: Situacao = { logado: true, tokenAtual: ATUAL, tokensDaConta: [ATUAL, OUTRO] };

/**
 * A row holds the test name, the message, the situation and the expected destination. A sender
 * such as "1234567" does not match the topic pattern, so the kind stays null and a known token
 * leads to the dashboard. An event of "42" becomes 42, while "4x" becomes null and still opens the
 * events page.
 */
const casos: [string, Record<string, unknown>, Situacao, Destino][] = [
  [
    'an alarm of the current appliance',
    { from: `/topics/${ATUAL}_alarm` },
    logado,
    { tela: 'dashboard', token: ATUAL, trocar: false },
  ],
  [
    'a detection of the current appliance',
    { from: `/topics/${ATUAL}_video` },
    logado,
    { tela: 'eventos', token: ATUAL, trocar: false, eventoId: null },
  ],
  [
    'a detection with its event',
    { from: `/topics/${ATUAL}_video`, data: { evento: '42' } },
    logado,
    { tela: 'eventos', token: ATUAL, trocar: false, eventoId: 42 },
  ],
  [
    'an alarm of another appliance',
    { from: `/topics/${OUTRO}_alarm` },
    logado,
    { tela: 'dashboard', token: OUTRO, trocar: true },
  ],
  [
    'a detection of another appliance',
    { from: `/topics/${OUTRO}_video`, data: { evento: 7 } },
    logado,
    { tela: 'eventos', token: OUTRO, trocar: true, eventoId: 7 },
  ],
  [
    'a "token" data member wins over the topic',
    { from: `/topics/${ATUAL}_video`, data: { token: OUTRO } },
    logado,
    { tela: 'eventos', token: OUTRO, trocar: true, eventoId: null },
  ],
  [
    'a direct message naming the appliance by "token"',
    { from: '1234567', data: { token: OUTRO } },
    logado,
    { tela: 'dashboard', token: OUTRO, trocar: true },
  ],
  [
    'a token the account does not hold',
    { from: `/topics/${ESTRANHO}_alarm` },
    logado,
    { tela: 'selecao' },
  ],
  [
    'no appliance chosen yet',
    { from: `/topics/${ATUAL}_alarm` },
    { ...logado, tokenAtual: null },
    { tela: 'dashboard', token: ATUAL, trocar: true },
  ],
  [
    'logged out',
    { from: `/topics/${ATUAL}_alarm` },
    { logado: false, tokenAtual: null, tokensDaConta: [] },
    { tela: 'login' },
  ],
  ['a message about no appliance', { from: '1234567' }, logado, { tela: 'nenhuma' }],
  [
    'an event id that is not a number',
    { from: `/topics/${ATUAL}_video`, data: { evento: '4x' } },
    logado,
    { tela: 'eventos', token: ATUAL, trocar: false, eventoId: null },
  ],
];

// `%s` consumes just the first column, the name.
it.each(casos)('%s', (_nome, mensagem, situacao, destino) => {
  expect(destinoDoAviso(lerAviso({ messageId: 'm', ...mensagem }), situacao)).toEqual(destino);
});

it('reads the title and body of the notification, and nothing for blank ones', () => {
  // A body of one space is trimmed to nothing and read as null. `toMatchObject` leaves the event
  // and message ids unchecked.
  expect(
    lerAviso({ from: `/topics/${ATUAL}_alarm`, notification: { title: 'Invasão', body: ' ' } }),
  ).toMatchObject({ titulo: 'Invasão', corpo: null, tipo: 'alarm', token: ATUAL });
});
