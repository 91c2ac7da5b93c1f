/** Recording fake of the accessibility port. */
import { type AccessibilityPort } from '../../src/platform/accessibility/types';

/**
 * Nothing is announced or called back by itself: a test plays platform events through
 * `pressEscape` and `setHighContrast`, which reach the listeners registered here.
 */
class FakeAccessibility implements AccessibilityPort {
  /** Every announcement, in order. */
  readonly announced: string[] = [];
  highContrast = false;
  scale = 1;
  /**
   * As a set, it holds a function registered twice only once, and the first unsubscribe removes
   * it.
   */
  private contrastListeners = new Set<(high: boolean) => void>();
  private escapeListeners = new Set<() => void>();

  install(): void {}
  announce(text: string): void {
    this.announced.push(text);
  }
  async isHighContrast(): Promise<boolean> {
    return this.highContrast;
  }
  onHighContrastChange(listener: (high: boolean) => void): () => void {
    this.contrastListeners.add(listener);
    return () => this.contrastListeners.delete(listener);
  }
  textScale(): number {
    return this.scale;
  }
  setInert(): void {}
  trackFocus(): () => void {
    return () => {};
  }
  focus(): void {}
  trapFocus(): () => void {
    return () => {};
  }
  onEscape(listener: () => void): () => void {
    this.escapeListeners.add(listener);
    return () => this.escapeListeners.delete(listener);
  }

  /** Plays the Escape key. */
  pressEscape(): void {
    // Runs over a copy, so a listener that registers another during the call does not extend this
    // round.
    for (const l of [...this.escapeListeners]) l();
  }
  /** Plays a change of the platform's contrast setting. */
  setHighContrast(high: boolean): void {
    // Stored before the listeners run, so one that calls `isHighContrast` gets the new value.
    this.highContrast = high;
    for (const l of [...this.contrastListeners]) l(high);
  }

  reset(): void {
    // Emptied in place, so a test holding this array sees it cleared too.
    this.announced.length = 0;
    this.highContrast = false;
    this.scale = 1;
    this.contrastListeners.clear();
    this.escapeListeners.clear();
  }
}

export const accessibility = new FakeAccessibility();
