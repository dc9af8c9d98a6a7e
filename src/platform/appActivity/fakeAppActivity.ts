import type { AppActivity } from '../types';

/** The app in the foreground unless a test sends it away; `setActive` moves it as the system would. */
export class FakeAppActivity implements AppActivity {
  active = true;
  private listeners = new Set<() => void>();
  isActive() {
    return this.active;
  }
  onActive(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  setActive(active: boolean) {
    const cameBack = active && !this.active;
    this.active = active;
    if (cameBack) this.listeners.forEach((listener) => listener());
  }
}
