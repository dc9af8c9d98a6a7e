import type { ReducedMotion } from '../types';

export class FakeReducedMotion implements ReducedMotion {
  reduced = false;
  private listeners = new Set<(reduced: boolean) => void>();
  prefersReducedMotion() {
    return this.reduced;
  }
  subscribe(listener: (reduced: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Changes the setting as the user would in the system settings. */
  set(reduced: boolean) {
    this.reduced = reduced;
    this.listeners.forEach((listener) => listener(reduced));
  }
}
