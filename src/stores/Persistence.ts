import { platform } from '../platform/platform';
import { errorText } from '../config/errorText';

// A read that fails is tried again at once: the failures seen in practice pass within a moment.
const READ_ATTEMPTS = 3;

export class ReadFailed extends Error {}

/** Reads a key, trying again when the read fails; rejects with ReadFailed when every attempt failed. */
export async function readWithRetry(key: string): Promise<string | null> {
  let last: unknown;
  for (let attempt = 0; attempt < READ_ATTEMPTS; attempt += 1) {
    try {
      return await platform.storage.getItem(key);
    } catch (error) {
      last = error;
    }
  }
  throw new ReadFailed(`read of ${key} failed: ${errorText(last)}`);
}

/**
 * Writes the entries in order so that they are stored together or not at all: when a later write fails,
 * the keys already written get their earlier values back (or go again when they had none), and the
 * failure reaches the caller. When an earlier value cannot be read, nothing is written.
 */
export async function writeTogether(entries: [string, string][]): Promise<void> {
  // The last key needs no earlier value: when its write fails, nothing of it was written.
  const before: (string | null)[] = [];
  for (const [key] of entries.slice(0, -1)) before.push(await readWithRetry(key));
  const written: number[] = [];
  try {
    for (const [index, [key, value]] of entries.entries()) {
      await platform.storage.setItem(key, value);
      written.push(index);
    }
  } catch (error) {
    for (const index of written.reverse()) {
      const key = entries[index][0];
      const earlier = before[index];
      await (
        earlier === null ? platform.storage.removeItem(key) : platform.storage.setItem(key, earlier)
      ).catch(() => {});
    }
    throw error;
  }
}

/**
 * The app's way to its stored values. Normally the device's storage; for a visit on which the device can
 * keep nothing (storage full or blocked) or its values cannot be read, writes are held in memory instead,
 * so that the app can be used and nothing stored is overwritten.
 */
export class Persistence {
  private memory: Map<string, string> | null = null;

  get inMemory(): boolean {
    return this.memory !== null;
  }

  keepInMemory(): void {
    this.memory ??= new Map();
  }

  /** The value, from memory first; in memory a read the device cannot answer counts as none. */
  async read(key: string): Promise<string | null> {
    if (this.memory?.has(key)) return this.memory.get(key)!;
    try {
      return await readWithRetry(key);
    } catch (error) {
      if (this.memory) return null;
      throw error;
    }
  }

  /** Resolves true when stored on the device, false when held in memory; rejects when the device failed. */
  async write(entries: [string, string][]): Promise<boolean> {
    if (this.memory) {
      entries.forEach(([key, value]) => this.memory!.set(key, value));
      return false;
    }
    await writeTogether(entries);
    return true;
  }
}
