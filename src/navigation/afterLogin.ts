// Everything the app shows after the login screen, reached only through lazyScreens.tsx: on the
// web this module and all it imports are one chunk, fetched after the first screen is drawn.
export { Body } from '../screens/body/Body';
export { SelecionarHalvorix } from '../screens/selecionar_halvorix/SelecionarHalvorix';
export { SucessoCadastroSonoff } from '../screens/sonoff/SucessoCadastroSonoff';
export { Updates } from '../screens/updates/Updates';
