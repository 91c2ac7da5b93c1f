/** An Android notification channel: how the system presents the notifications posted in it. */
export interface CanalNotificacao {
  id: string;
  /** The name the user sees in the system's notification settings. */
  nome: string;
  /** "alta": sound, vibration and a heads-up notification; "padrao": the system's default. */
  importancia: 'alta' | 'padrao';
  vibracao: boolean;
}

/** The platform's notification channels (Android 8 and later); nothing elsewhere. */
export interface CanaisPort {
  /** Creates the channels, or updates their names; the user's own changes to them stay. */
  criar(canais: readonly CanalNotificacao[]): Promise<void>;
}
