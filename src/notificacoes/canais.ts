import { type CanalNotificacao } from '../platform/canais/types';

/**
 * The app's two channels. A push whose notification names no channel lands in the Firebase
 * default channel, set to "alarmes" in firebase.json: the appliance sends its alarms without a
 * channel, and a missed alarm costs more than a loud detection.
 */
export const CANAIS: readonly CanalNotificacao[] = [
  { id: 'alarmes', nome: 'Alarmes', importancia: 'alta', vibracao: true },
  { id: 'deteccoes', nome: 'Detecções', importancia: 'padrao', vibracao: false },
];

/** The channel of the messages that name none. */
export const CANAL_PADRAO = 'alarmes';

/** The channel a notification the app posts itself goes in: detections have their own. */
export function canalDe(tipo: 'alarm' | 'video' | null): string {
  return tipo === 'video' ? 'deteccoes' : CANAL_PADRAO;
}
