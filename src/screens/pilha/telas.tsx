import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { ErroNetwork } from '../erro_network/ErroNetwork';
import { Login } from '../login/Login';
import { DialogoRota } from '../../navigation/alerts';

import * as Lazy from './lazy_screens';
import { navigator } from '../../navigation/Navigator';
import { type RootStackParamList, type RouteName } from '../../navigation/rotas';

/** The props a route's component receives: its params. */
interface RotaProps<N extends RouteName> {
  route: { key: string; name: N; params: RootStackParamList[N] };
}

/** The no-connection page: "Verificar Conexão" opens a new shell in place of the whole stack. */
function SemConexao() {
  return <ErroNetwork verificarConexao={() => navigator.reset('Body')} />;
}

/**
 * The route table: every name to the component that draws it. The screens after the login are
 * the lazily loaded stand-ins (on the web, the app's second chunk).
 */
export const TELAS: { [N in RouteName]: ComponentType<RotaProps<N>> } = {
  Login: () => <Login />,
  SelecionarHalvorix: ({ route }) => <Lazy.SelecionarHalvorix {...route.params} />,
  AlternarHalvorix: () => <Lazy.AlternarHalvorix />,
  Body: ({ route }) => <Lazy.Body {...route.params} />,
  SemConexao,
  Updates: ({ route }) => <Lazy.Updates {...route.params} />,
  ViewEvento: ({ route }) => <Lazy.ViewEvento {...route.params} />,
  Sonoff: () => <Lazy.Sonoff />,
  SucessoCadastroSonoff: () => <Lazy.SucessoCadastroSonoff />,
  Informacoes: () => <Lazy.InformacoesScreen />,
  BloqueioConfig: () => <Lazy.BloqueioConfig />,
  EscolherNotificacoes: () => <Lazy.EscolherNotificacoes />,
  AlertasRecebidos: () => <Lazy.AlertasRecebidos />,
  ControlarDispositivo: ({ route }) => <Lazy.ControlarDispositivo {...route.params} />,
  EditarDispositivo: ({ route }) => <Lazy.EditarDispositivo {...route.params} />,
  Dialogo: DialogoRota,
  // Given by the caller of `AppNavigator` as an element.
  Inicio: () => null,
};

/** Dialogs draw over the page beneath them, which stays mounted and visible. */
export const OPCOES_DIALOGO: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};
