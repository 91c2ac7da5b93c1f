import { linkingDaWeb, tituloDoEstado } from './linking';

type Opcoes = ReturnType<typeof linkingDaWeb>;
const rota = (name: string, params?: object, state?: object) => ({
  key: name,
  name,
  params,
  state,
});
/** The devices page's tab bar, on the tab at `index`. */
const abas = (index: number) => ({
  index,
  routes: ['Botoes', 'Cameras', 'Rois', 'Regras'].map((name) => ({ key: name, name })),
});

function endereco(routes: ReturnType<typeof rota>[]): string {
  const linking: Opcoes = linkingDaWeb('Body');
  const state = { index: routes.length - 1, routes } as never;
  return linking.getPathFromState!(state, linking.config as never);
}

function rotasAbertas(inicial: 'Body' | 'Login' | 'Updates', path: string) {
  const linking: Opcoes = linkingDaWeb(inicial);
  return linking.getStateFromPath!(path, linking.config as never)?.routes as
    { name: string; params?: object; state?: { routes: { name: string }[] } }[] | undefined;
}

function titulo(routes: ReturnType<typeof rota>[]): string {
  return tituloDoEstado({ index: routes.length - 1, routes } as never, 'Halvorix Alarm');
}

// The address and the title name the page seen and carry none of what the visit holds: the
// server's login answer, an event's record, a dialog's text. A dialog shows its page's.
it.each([
  [[rota('Login')], '/login', 'Login — Halvorix Alarm'],
  [
    [rota('Login'), rota('SelecionarHalvorix', { dadosLogin: '{"token":"abc"}' })],
    '/halvorix',
    'Escolher Halvorix — Halvorix Alarm',
  ],
  [[rota('Body')], '/painel', 'Dashboard — Halvorix Alarm'],
  [[rota('Body', { pagina: 'cameras' })], '/cameras', 'Câmeras — Halvorix Alarm'],
  [[rota('Body', { pagina: 'eventos', eventoId: 7 })], '/eventos', 'Eventos — Halvorix Alarm'],
  [[rota('Body', { pagina: 'configuracoes' })], '/configuracoes', 'Configurações — Halvorix Alarm'],
  [
    [rota('Body', { pagina: 'dispositivos' })],
    '/dispositivos/botoes',
    'Botões — Dispositivos — Halvorix Alarm',
  ],
  [
    [rota('Body', { pagina: 'dispositivos' }, abas(2))],
    '/dispositivos/rois',
    'Rois — Dispositivos — Halvorix Alarm',
  ],
  [
    [rota('Body', { pagina: 'dispositivos' }, abas(3)), rota('Dialogo', { texto: 'x', id: 'd' })],
    '/dispositivos/regras',
    'Regras — Dispositivos — Halvorix Alarm',
  ],
  // A tab's own link is built from the tab alone, without the page's params.
  [[rota('Body', undefined, { routes: [{ name: 'Cameras' }] })], '/dispositivos/cameras', null],
  [
    [rota('Body'), rota('ControlarDispositivo', { id: 3, posicao: 1 })],
    '/dispositivo/3',
    'Dispositivo — Halvorix Alarm',
  ],
  [
    [rota('Body'), rota('EditarDispositivo', { id: 3, posicao: 1 })],
    '/dispositivo/3/editar',
    'Configurar dispositivo — Halvorix Alarm',
  ],
  [
    [rota('Body'), rota('ViewEvento', { evento: { id: 41, message: 'ABC1D23' } })],
    '/evento/41',
    'Evento — Halvorix Alarm',
  ],
  [
    [rota('Body'), rota('EscolherNotificacoes')],
    '/notificacoes',
    'Escolher notificações — Halvorix Alarm',
  ],
  [[rota('Body'), rota('BloqueioConfig')], '/bloqueio', 'Bloqueio do app — Halvorix Alarm'],
  [[rota('Body'), rota('Informacoes')], '/informacoes', 'Informações — Halvorix Alarm'],
  [
    [rota('Body'), rota('Dialogo', { tipo: 'aviso', texto: 'Senha incorreta', id: 'd1' })],
    '/painel',
    'Dashboard — Halvorix Alarm',
  ],
])('%j is at %s, titled %s', (routes, esperado, tituloEsperado) => {
  expect(endereco(routes)).toBe(esperado);
  if (tituloEsperado !== null) expect(titulo(routes)).toBe(tituloEsperado);
});

// Starting on an address: a page that stands by itself opens over the shell; any other address
// of a signed-in user opens the shell; without an account (or after an update) the app starts
// where it would anyway.
it.each([
  ['Body', '/informacoes', ['Body', 'Informacoes']],
  ['Body', '/sonoff', ['Body', 'Sonoff']],
  ['Body', '/painel', ['Body']],
  ['Body', '/dispositivo/3/editar', ['Body']],
  ['Body', '/evento', ['Body']],
  ['Body', '/nada-aqui', ['Body']],
  ['Login', '/informacoes', undefined],
  ['Updates', '/painel', undefined],
] as const)('starting as %s on %s opens %j', (inicial, path, esperado) => {
  expect(rotasAbertas(inicial, path)?.map((r) => r.name)).toEqual(esperado);
});

// A reload lands where the user was: the shell's page and tab are in its params and state; an
// event's address opens the events page, which opens the viewer once it finds the event; the
// settings' own pages come back as the settings page.
it.each([
  ['/cameras', { pagina: 'cameras' }, undefined],
  ['/eventos', { pagina: 'eventos' }, undefined],
  ['/configuracoes', { pagina: 'configuracoes' }, undefined],
  ['/dispositivos', { pagina: 'dispositivos' }, undefined],
  ['/dispositivos/rois', { pagina: 'dispositivos' }, 'Rois'],
  ['/dispositivos/regras?x=1', { pagina: 'dispositivos' }, 'Regras'],
  ['/evento/41', { pagina: 'eventos', eventoId: 41 }, undefined],
  ['/notificacoes', { pagina: 'configuracoes' }, undefined],
  ['/bloqueio', { pagina: 'configuracoes' }, undefined],
  ['/dispositivos/nada', undefined, undefined],
  ['/eventos/3', undefined, undefined],
  ['/evento/abc', undefined, undefined],
])('starting signed in on %s opens the shell with %j on tab %s', (path, params, aba) => {
  const [shell, ...resto] = rotasAbertas('Body', path) ?? [];
  expect(resto).toEqual([]);
  expect(shell).toMatchObject({ name: 'Body' });
  expect(shell.params).toEqual(params);
  expect(shell.state?.routes.map((r) => r.name)[0]).toBe(aba);
});
