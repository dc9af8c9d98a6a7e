import type { PartLoading } from '../types';

export class FakePartLoading implements PartLoading {
  reloads = 0;
  /** Whether a failed part is gone from the server; otherwise it is only out of reach. */
  gone = false;
  dialogOpen = false;
  private listeners = new Set<() => void>();
  onOnline(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async isGone() {
    return this.gone;
  }
  hasOpenDialog() {
    return this.dialogOpen;
  }
  reload() {
    this.reloads += 1;
  }
  /** The device is back on the network. */
  comeOnline() {
    [...this.listeners].forEach((listener) => listener());
  }
}
