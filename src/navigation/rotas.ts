import { type Evento } from '../models/Evento';

/** What a dialog route shows; its actions stay with the handle that opened it. */
export interface DialogoParams {
  tipo: 'confirmacao' | 'aviso' | 'espera';
  titulo?: string;
  texto: string;
  /** The id its actions are kept under while it is open. */
  id: string;
}

/** A page of the shell, one per entry of its bottom bar. */
export type PaginaPainel = 'dashboard' | 'cameras' | 'dispositivos' | 'eventos' | 'configuracoes';

/** A tab of the devices page. */
export type AbaDispositivos = 'Botoes' | 'Cameras' | 'Rois' | 'Regras';

/** A relay button of the chosen appliance: its id and its place in the list (ids may repeat). */
export interface BotaoParams {
  id: number;
  posicao: number;
}

/**
 * Every route of the app's one stack, by name, with its params. Params are plain values (a
 * text, a number, a record of texts), never elements, functions or holders: a route can be
 * reached by its name alone (a notification tap, the browser's address).
 */
export type RootStackParamList = {
  Login: undefined;
  /** After a login: the server's answer, whose list the user chooses from. */
  SelecionarHalvorix: { dadosLogin: string };
  AlternarHalvorix: undefined;
  /**
   * The main shell of the chosen appliance, on the page shown (its address names it); a tapped
   * notification opens it on the events page, with the viewer of one event over it.
   */
  Body: { pagina?: PaginaPainel; eventoId?: number | null } | undefined;
  /** The whole page shown offline; its button opens a new shell. */
  SemConexao: undefined;
  /** What's new; from the settings (`configScreen`) it closes back to them. */
  Updates: { configScreen: boolean };
  ViewEvento: { evento: Evento };
  Sonoff: undefined;
  SucessoCadastroSonoff: undefined;
  Informacoes: undefined;
  /** The app lock's settings. */
  BloqueioConfig: undefined;
  /** The notifications of each appliance, and the silence of the detections. */
  EscolherNotificacoes: undefined;
  /** Every alarm and detection the app saw for the account, newest first. */
  AlertasRecebidos: undefined;
  ControlarDispositivo: BotaoParams;
  EditarDispositivo: BotaoParams;
  Dialogo: DialogoParams;
  /**
   * A screen given by the caller of `AppNavigator` as an element rather than a name (tests
   * render one screen this way); `chave` tells which one.
   */
  Inicio: { chave?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The routes drawn over the page beneath them. */
export const DIALOGOS: readonly RouteName[] = ['Dialogo'];

declare global {
  // React Navigation reads the app's route names from here (typed `useNavigation`, links).
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
