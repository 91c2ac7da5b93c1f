/** The platform's cryptographically secure random source. */
export interface AleatorioPort {
  /** `n` random bytes (salts). */
  bytes(n: number): Uint8Array;
}
