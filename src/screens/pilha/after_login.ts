// Everything the app shows after the login screen, reached only through lazy_screens.tsx: on the
// web this module and all it imports are one chunk, fetched after the first screen is drawn.
export { AlternarHalvorix } from '../alternar_halvorix/AlternarHalvorix';
export { Body } from '../body/Body';
export { ControlarDispositivo } from '../dispositivos/ControlarDispositivo';
export { EditarDispositivo } from '../dispositivos/EditarDispositivo';
export { ViewEvento } from '../eventos/ViewEvento';
export { AlertasRecebidos } from '../alertas_recebidos/AlertasRecebidos';
export { EscolherNotificacoes } from '../escolher_notificacoes/EscolherNotificacoes';
export { InformacoesScreen } from '../informacoes/InformacoesScreen';
export { BloqueioConfig } from '../bloqueio/BloqueioConfig';
export { SelecionarHalvorix } from '../selecionar_halvorix/SelecionarHalvorix';
export { Sonoff } from '../sonoff/Sonoff';
export { SucessoCadastroSonoff } from '../sonoff/SucessoCadastroSonoff';
export { Updates } from '../updates/Updates';
