// Everything the app shows after the login screen, reached only through lazyScreens.tsx: on the
// web this module and all it imports are one chunk, fetched after the first screen is drawn.
export { AlternarHalvorix } from '../screens/alternar_halvorix/AlternarHalvorix';
export { Body } from '../screens/body/Body';
export { ControlarDispositivo } from '../screens/dispositivos/ControlarDispositivo';
export { EditarDispositivo } from '../screens/dispositivos/EditarDispositivo';
export { ViewEvento } from '../screens/eventos/ViewEvento';
export { AlertasRecebidos } from '../screens/alertas_recebidos/AlertasRecebidos';
export { EscolherNotificacoes } from '../screens/escolher_notificacoes/EscolherNotificacoes';
export { InformacoesScreen } from '../screens/informacoes/InformacoesScreen';
export { BloqueioConfig } from '../screens/bloqueio/BloqueioConfig';
export { SelecionarHalvorix } from '../screens/selecionar_halvorix/SelecionarHalvorix';
export { Sonoff } from '../screens/sonoff/Sonoff';
export { SucessoCadastroSonoff } from '../screens/sonoff/SucessoCadastroSonoff';
export { Updates } from '../screens/updates/Updates';
