/**
 * Work the system runs now and then while the app is in the background. What the platforms
 * promise is little: Android (WorkManager) runs it no sooner than the interval and may defer it
 * further (Doze, battery saving); iOS (BGTaskScheduler) runs it when it sees fit, possibly hours
 * late or not at all, and never after the user closed the app from the switcher. Nothing may
 * depend on it running on time.
 */
export interface TarefaFundoPort {
  /** Defines what the task named `nome` does; once, when the bundle loads. */
  definir(nome: string, executar: () => Promise<void>): void;
  /** Asks the system to run the task about every `minutos` (15 at least), or to stop asking. */
  agendar(nome: string, ligada: boolean, minutos: number): Promise<void>;
}
