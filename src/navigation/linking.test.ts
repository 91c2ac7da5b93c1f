import { linkingDaWeb } from './linking';

type Opcoes = ReturnType<typeof linkingDaWeb>;
const rota = (name: string, params?: object) => ({ key: name, name, params });

function endereco(routes: ReturnType<typeof rota>[]): string {
  const linking: Opcoes = linkingDaWeb('Body');
  const state = { index: routes.length - 1, routes } as never;
  return linking.getPathFromState!(state, linking.config as never);
}

function rotasAbertas(inicial: 'Body' | 'Login' | 'Updates', path: string) {
  const linking: Opcoes = linkingDaWeb(inicial);
  return linking.getStateFromPath!(path, linking.config as never)?.routes.map((r) => r.name);
}

// The address names the page and carries none of what the visit holds: the server's login
// answer, an event, a dialog's text.
it.each([
  [[rota('Login'), rota('SelecionarHalvorix', { dadosLogin: '{"token":"abc"}' })], '/halvorix'],
  [[rota('Body'), rota('ControlarDispositivo', { id: 3, posicao: 1 })], '/dispositivo/3'],
  [[rota('Body'), rota('EditarDispositivo', { id: 3, posicao: 1 })], '/dispositivo/3/editar'],
  [[rota('Body'), rota('ViewEvento', { evento: { message: 'ABC1D23' } })], '/evento'],
  [
    [rota('Body'), rota('Dialogo', { tipo: 'aviso', texto: 'Senha incorreta', id: 'd1' })],
    '/painel',
  ],
])('%j is at %s', (routes, esperado) => {
  expect(endereco(routes)).toBe(esperado);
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
  expect(rotasAbertas(inicial, path)).toEqual(esperado);
});
