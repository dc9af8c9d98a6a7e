import type { KeyValueStorage } from '../types';

/**
 * A key-value store in memory. `failReads`/`failWrites` make every read or write of the keys ('*': all)
 * reject; `failNextReads` rejects only that many reads of a key, as a storage that recovers would.
 */
export class FakeStorage implements KeyValueStorage {
  values = new Map<string, string>();
  failReads = new Set<string>();
  failWrites = new Set<string>();
  failNextReads = new Map<string, number>();
  writes: [string, string][] = [];
  private listeners = new Set<(key: string | null) => void>();

  constructor(initial: Record<string, string> = {}) {
    Object.entries(initial).forEach(([k, v]) => this.values.set(k, v));
  }

  async getItem(key: string) {
    const left = this.failNextReads.get(key) ?? 0;
    if (left > 0) {
      this.failNextReads.set(key, left - 1);
      throw new Error(`read of ${key} failed`);
    }
    if (this.failReads.has(key) || this.failReads.has('*')) throw new Error(`read of ${key} failed`);
    return this.values.has(key) ? this.values.get(key)! : null;
  }

  async setItem(key: string, value: string) {
    if (this.failWrites.has(key) || this.failWrites.has('*')) throw new Error(`write of ${key} failed`);
    this.writes.push([key, value]);
    this.values.set(key, value);
  }

  async removeItem(key: string) {
    if (this.failWrites.has(key) || this.failWrites.has('*')) throw new Error(`removal of ${key} failed`);
    this.writes.push([key, '<removed>']);
    this.values.delete(key);
  }

  subscribe(listener: (key: string | null) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Another tab of the app stores a value: it lands in storage and the listeners hear of it. */
  storeElsewhere(key: string, value: string) {
    this.values.set(key, value);
    this.listeners.forEach((listener) => listener(key));
  }
}
