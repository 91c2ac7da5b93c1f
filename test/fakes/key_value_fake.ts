/**
 * The in-memory store behind the preference and encrypted-storage fakes: what is stored, the
 * calls made, and the knobs for the failure paths.
 */
export class KeyValueFake<Call> {
  /** What is stored, by key. Tests may seed it directly. */
  readonly data = new Map<string, string>();
  readonly calls: Call[] = [];
  private writeAnswer = true;
  private writeError: Error | null = null;
  private readError: Error | null = null;
  private removeError: Error | null = null;

  constructor(private readonly name: string) {}

  /** Writes answer `ok`; with false nothing is stored, as a store that refused. */
  setWriteAnswer(ok: boolean): void {
    this.writeAnswer = ok;
  }

  /** Writes reject with `error` (null: they work again). */
  failWrites(error: Error | null = new Error(`${this.name} write failed`)): void {
    this.writeError = error;
  }

  /** Reads reject with `error` (null: they work again). */
  failReads(error: Error | null = new Error(`${this.name} read failed`)): void {
    this.readError = error;
  }

  /** Removals reject with `error` (null: they work again). */
  failRemoves(error: Error | null = new Error(`${this.name} remove failed`)): void {
    this.removeError = error;
  }

  /** Empty store, no calls, every knob back to working. */
  reset(): void {
    this.data.clear();
    this.calls.length = 0;
    this.writeAnswer = true;
    this.writeError = null;
    this.readError = null;
    this.removeError = null;
  }

  protected read(key: string): string | null {
    if (this.readError) throw this.readError;
    return this.data.get(key) ?? null;
  }

  protected write(key: string, value: string): boolean {
    if (this.writeError) throw this.writeError;
    if (this.writeAnswer) this.data.set(key, value);
    return this.writeAnswer;
  }

  protected removeKeys(keys: string[]): void {
    if (this.removeError) throw this.removeError;
    for (const key of keys) this.data.delete(key);
  }
}
