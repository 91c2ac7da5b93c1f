import {
  getPathFromState as caminhoPadrao,
  getStateFromPath as estadoPadrao,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import {
  type AbaDispositivos,
  DIALOGOS,
  type PaginaPainel,
  type RootStackParamList,
  type RouteName,
} from './rotas';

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
  ViewEvento: 'evento/:id',
  Sonoff: 'sonoff',
  SucessoCadastroSonoff: 'sonoff/cadastrado',
  Informacoes: 'informacoes',
  EscolherNotificacoes: 'notificacoes',
  BloqueioConfig: 'bloqueio',
  ControlarDispositivo: 'dispositivo/:id',
  EditarDispositivo: 'dispositivo/:id/editar',
};

/** The shell's address for each of its pages (the entries of its bottom bar). */
export const PAGINAS: Record<PaginaPainel, string> = {
  dashboard: 'painel',
  cameras: 'cameras',
  dispositivos: 'dispositivos',
  eventos: 'eventos',
  configuracoes: 'configuracoes',
};

/** The devices page's address for each tab, after the page's own. */
export const ABAS: Record<AbaDispositivos, string> = {
  Botoes: 'botoes',
  Cameras: 'cameras',
  Rois: 'rois',
  Regras: 'regras',
};

/** Each page's part of the browser tab's title. */
const TITULOS: Partial<Record<RouteName, string>> = {
  Login: 'Login',
  SelecionarHalvorix: 'Escolher Halvorix',
  AlternarHalvorix: 'Alternar Halvorix',
  SemConexao: 'Sem conexão',
  Updates: 'Novidades',
  ViewEvento: 'Evento',
  Sonoff: 'Adicionar Sonoff',
  SucessoCadastroSonoff: 'Sonoff cadastrado',
  Informacoes: 'Informações',
  BloqueioConfig: 'Bloqueio do app',
  EscolherNotificacoes: 'Escolher notificações',
  ControlarDispositivo: 'Dispositivo',
  EditarDispositivo: 'Configurar dispositivo',
};

const TITULOS_DO_PAINEL: Record<PaginaPainel, string> = {
  dashboard: 'Dashboard',
  cameras: 'Câmeras',
  dispositivos: 'Dispositivos',
  eventos: 'Eventos',
  configuracoes: 'Configurações',
};

const TITULOS_DAS_ABAS: Record<AbaDispositivos, string> = {
  Botoes: 'Botões',
  Cameras: 'Câmeras',
  Rois: 'Rois',
  Regras: 'Regras',
};

/**
 * The pages an address can open by itself, over the shell, when the app starts there (a reload,
 * an address typed or kept): they need nothing from the visit that opened them. Any other
 * address of a signed-in user starts on the shell; without an account, on the login.
 */
const ABREM_SOZINHAS: readonly RouteName[] = ['Informacoes', 'Sonoff', 'AlternarHalvorix'];

type Estado = Parameters<typeof caminhoPadrao>[0];
type Rota = Estado['routes'][number];

/** The values a page's path names, where they are not params of the same name. */
const VALORES_DO_CAMINHO: Partial<Record<RouteName, (params: object) => Record<string, unknown>>> =
  {
    // The event is found again by its id: the shell's events page opens its viewer.
    ViewEvento: (p) => ({ id: (p as RootStackParamList['ViewEvento']).evento?.id }),
  };

/** The params a page's path names, and no others. */
function paramsDoCaminho(rota: Rota): object | undefined {
  const caminho = CAMINHOS[rota.name as RouteName];
  if (!caminho || !rota.params) return undefined;
  const nomes = [...caminho.matchAll(/:(\w+)/g)].map((m) => m[1]);
  if (nomes.length === 0) return undefined;
  const params = (VALORES_DO_CAMINHO[rota.name as RouteName]?.(rota.params) ??
    rota.params) as Record<string, unknown>;
  return Object.fromEntries(nomes.map((n) => [n, params[n]]));
}

/** The shell's page and, on the devices page, its tab, as its route holds them. */
function lugarNoPainel(rota: Rota): { pagina: PaginaPainel; aba?: AbaDispositivos } {
  const abas = rota.state;
  const nome = abas?.routes[abas.index ?? 0]?.name;
  const aba = nome !== undefined && nome in ABAS ? (nome as AbaDispositivos) : undefined;
  // A tab's own link (built from the tab alone) names no page: a tab is on the devices page.
  const pagina = aba
    ? 'dispositivos'
    : ((rota.params as RootStackParamList['Body'])?.pagina ?? 'dashboard');
  return pagina === 'dispositivos' ? { pagina, aba: aba ?? 'Botoes' } : { pagina };
}

/** The page the user sees: the top of the stack, or the page beneath a dialog. */
function paginaVista(state: Estado | undefined): Rota | undefined {
  const routes = state?.routes.filter((r) => !DIALOGOS.includes(r.name as RouteName)) ?? [];
  return routes[routes.length - 1];
}

/** The shell's address of a page (and tab). */
function caminhoDoPainel(pagina: PaginaPainel, aba?: AbaDispositivos): string {
  return '/' + PAGINAS[pagina] + (aba ? '/' + ABAS[aba] : '');
}

/** The shell's route for an address of one of its pages, or none. */
function painelDoCaminho(path: string): Rota | undefined {
  const [primeiro, segundo, ...resto] = path.split(/[?#]/)[0].split('/').filter(Boolean);
  if (resto.length > 0) return undefined;
  const pagina = (Object.keys(PAGINAS) as PaginaPainel[]).find((p) => PAGINAS[p] === primeiro);
  if (pagina === undefined) return undefined;
  if (pagina !== 'dispositivos') {
    return segundo === undefined ? ({ name: 'Body', params: { pagina } } as Rota) : undefined;
  }
  const aba = (Object.keys(ABAS) as AbaDispositivos[]).find((a) => ABAS[a] === segundo);
  if (segundo !== undefined && aba === undefined) return undefined;
  return {
    name: 'Body',
    params: { pagina },
    ...(aba ? { state: { index: 0, routes: [{ name: aba }] } } : null),
  } as Rota;
}

/**
 * The browser tab's title for a navigation state: the page seen (a dialog shows the page
 * beneath it), then the app's name.
 */
export function tituloDoEstado(state: Estado | undefined, app: string): string {
  const rota = paginaVista(state);
  if (rota === undefined) return app;
  if (rota.name === 'Body') {
    const { pagina, aba } = lugarNoPainel(rota);
    const partes = [aba && TITULOS_DAS_ABAS[aba], TITULOS_DO_PAINEL[pagina], app];
    return partes.filter(Boolean).join(' — ');
  }
  const proprio = TITULOS[rota.name as RouteName];
  return proprio ? `${proprio} — ${app}` : app;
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
    getPathFromState(state, options) {
      // The shell's address names the page shown and, on the devices page, the tab.
      const vista = paginaVista(state as Estado);
      if (vista?.name === 'Body') {
        const { pagina, aba } = lugarNoPainel(vista);
        return caminhoDoPainel(pagina, aba);
      }
      return caminhoPadrao(semDialogos(state as Estado), options);
    },
    getStateFromPath(path, options) {
      // Signed in (the app starts on the shell): the shell on the page the address names, with
      // the page on top if it can open by itself. Not signed in, or after an update: where the
      // app starts anyway.
      if (inicial !== 'Body') return undefined;
      const painel = painelDoCaminho(path);
      const lido = painel ? undefined : estadoPadrao(path, options);
      const topo = lido?.routes[lido.routes.length - 1];
      const alvo = topo?.name as RouteName | undefined;
      const id = Number((topo?.params as { id?: string } | undefined)?.id);
      let routes: object[];
      if (painel) routes = [painel];
      // An event's address opens the events page, which opens its viewer once it finds it.
      else if (alvo === 'ViewEvento' && Number.isSafeInteger(id) && id >= 0) {
        routes = [{ name: 'Body', params: { pagina: 'eventos', eventoId: id } }];
      }
      // The settings' own pages come back as the settings page they were opened from.
      else if (alvo === 'EscolherNotificacoes' || alvo === 'BloqueioConfig') {
        routes = [{ name: 'Body', params: { pagina: 'configuracoes' } }];
      } else if (alvo !== undefined && alvo !== 'Body' && ABREM_SOZINHAS.includes(alvo)) {
        routes = [{ name: 'Body' }, { name: alvo }];
      } else routes = [{ name: 'Body' }];
      return { index: routes.length - 1, routes } as ReturnType<typeof estadoPadrao>;
    },
  };
}
