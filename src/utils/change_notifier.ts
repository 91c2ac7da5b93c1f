/**
 * Base of the shared state holders: observers register a listener and are told on every
 * `notifyListeners`. `version` grows with each notification, so React can subscribe through
 * `useSyncExternalStore` without copying the holder's state.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private versionValue = 0;

  /** Grows by one at every notification. */
  get version(): number {
    return this.versionValue;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.versionValue += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Subscribe in the shape `useSyncExternalStore` expects. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getVersion = (): number => this.versionValue;

  /**
   * The scope its data belonged to has ended (an appliance switch, a logout): a shared holder
   * forgets that data, stops its timers and drops the answers still in flight.
   */
  encerrar(): void {}

  /**
   * The holder is dropped (a logout): stop its timers, forget the account and answers still on
   * their way. By default the same as the end of its scope.
   */
  descartar(): void {
    this.encerrar();
  }
}
