import {
  getPathFromState as caminhoPadrao,
  getStateFromPath as estadoPadrao,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { DIALOGOS, type RootStackParamList, type RouteName } from './rotas';

/**
 * The browser's address of each page. A page's params stay out of the address except those its
 * path names (a button's id): the rest are records of this visit (the server's login answer, an
 * event), which do not belong in an address bar or the history. Dialogs have no address: they
 * show the address of the page beneath them.
 */
export const CAMINHOS: Partial<Record<RouteName, string>> = {
  Login: 'login',
  SelecionarHalvorix: 'halvorix',
  AlternarHalvorix: 'alternar-halvorix',
  Body: 'painel',
  SemConexao: 'sem-conexao',
  Updates: 'novidades',
  ViewEvento: 'evento',
  Sonoff: 'sonoff',
  SucessoCadastroSonoff: 'sonoff/cadastrado',
  Informacoes: 'informacoes',
  ControlarDispositivo: 'dispositivo/:id',
  EditarDispositivo: 'dispositivo/:id/editar',
};

/**
 * The pages an address can open by itself, over the shell, when the app starts there (a reload,
 * an address typed or kept): they need nothing from the visit that opened them. Any other
 * address of a signed-in user starts on the shell; without an account, on the login.
 */
const ABREM_SOZINHAS: readonly RouteName[] = ['Informacoes', 'Sonoff', 'AlternarHalvorix'];

type Estado = Parameters<typeof caminhoPadrao>[0];
type Rota = Estado['routes'][number];

/** The params a page's path names, and no others. */
function paramsDoCaminho(rota: Rota): object | undefined {
  const caminho = CAMINHOS[rota.name as RouteName];
  if (!caminho || !rota.params) return undefined;
  const nomes = [...caminho.matchAll(/:(\w+)/g)].map((m) => m[1]);
  if (nomes.length === 0) return undefined;
  const params = rota.params as Record<string, unknown>;
  return Object.fromEntries(nomes.map((n) => [n, params[n]]));
}

/** The stack as the address sees it: no dialogs, only the params the paths name. */
function semDialogos(state: Estado): Estado {
  const routes = state.routes
    .filter((r) => !DIALOGOS.includes(r.name as RouteName))
    .map((r) => ({ key: r.key, name: r.name, params: paramsDoCaminho(r) }));
  return { ...state, index: Math.max(0, routes.length - 1), routes } as Estado;
}

/**
 * The linking of the web build: every page has an address, the browser's back and forward walk
 * the stack (as the system back does on a phone), and an address the app starts on opens a page
 * that works without the visit that led to it.
 * @param inicial the route the app starts on without an address (the login, the shell, ...)
 */
export function linkingDaWeb(inicial: RouteName): LinkingOptions<RootStackParamList> {
  const config = { screens: CAMINHOS } as LinkingOptions<RootStackParamList>['config'];
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config,
    getPathFromState: (state, options) => caminhoPadrao(semDialogos(state as Estado), options),
    getStateFromPath(path, options) {
      const lido = estadoPadrao(path, options);
      const alvo = lido?.routes[lido.routes.length - 1]?.name as RouteName | undefined;
      // Signed in (the app starts on the shell): the shell, with the page on top if it can
      // open by itself. Not signed in, or after an update: where the app starts anyway.
      if (inicial !== 'Body') return undefined;
      const sozinha = alvo !== undefined && alvo !== 'Body' && ABREM_SOZINHAS.includes(alvo);
      const routes = sozinha ? [{ name: 'Body' }, { name: alvo }] : [{ name: 'Body' }];
      return { index: routes.length - 1, routes } as ReturnType<typeof estadoPadrao>;
    },
  };
}
