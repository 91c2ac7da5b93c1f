import { type ModoBloqueio } from '../../services/BloqueioApp';

/** The names of the app lock's modes, as the settings show them. */
export const NOMES_MODO: Record<ModoBloqueio, string> = {
  desligado: 'Desligado',
  aparelho: 'Biometria ou senha do aparelho',
  pin: 'PIN do app',
};
