/**
 * What the device itself can check: nothing, only its own credential (PIN, pattern or password
 * of the device) or biometrics too (with the credential as their fallback).
 */
export type NivelAparelho = 'nenhum' | 'credencial' | 'biometria';

/** How a check by the device ended. */
export type ResultadoAutenticacao =
  | { ok: true }
  | {
      ok: false;
      /**
       * `cancelado`: the user or the system closed the prompt; `falhou`: the device refused the
       * person (after its own retries and fallback); `indisponivel`: the device has no usable
       * biometrics nor credential (removed since, or none on this platform).
       */
      motivo: 'cancelado' | 'falhou' | 'indisponivel';
    };

/** The device's own check of its owner: biometrics falling back to the device credential. */
export interface AutenticacaoLocalPort {
  /** What the device can check now. */
  nivel(): Promise<NivelAparelho>;
  /**
   * Shows the device's prompt. Failed biometrics fall back to the device credential, never to
   * nothing: the prompt ends only with a success, a cancel or a refusal.
   * @param motivo the line the prompt shows
   */
  autenticar(motivo: string): Promise<ResultadoAutenticacao>;
}
