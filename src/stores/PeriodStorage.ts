import { DateTime } from 'luxon';
import { platform } from '../platform/platform';
import { formatDateText, parseStoredDate } from '../services/dateText';
import { DatePair, soundPair } from './storedPair';
import { STORAGE_KEYS } from '../services/storageKeys';
import { isTheme, Theme } from './identifiers';
import { Persistence } from './Persistence';
import { showStorageNotice, StorageNotice } from './storageNotices';

export type { DatePair };

/** What the device holds of the service period, as far as it could be read. */
export interface StoredPeriod {
  /** A sound pair of dates, or none. */
  pair: DatePair | null;
  /** The enlistment date the first date step stored, while no discharge date is stored yet. */
  enlistment: DateTime | null;
  /** The promotion record: none when it is not stored or no instant; `failed` when it could not be read. */
  promotion: { record: DateTime | null; failed: boolean };
}

/** How a save of both dates ended. */
export type PairSaved = 'stored' | 'inMemory' | 'failed';

/** What another tab stored, once it differs from what this tab knows. */
export interface OtherTabChanges {
  theme(theme: Theme): void;
  /** `previous` is the pair this tab knew as stored until now. */
  pair(pair: DatePair, previous: DatePair | null): void;
  /** Null when the other tab's planning withdrew the notice. */
  promotion(record: DateTime | null): void;
}

type Read = { value: string | null; failed: boolean };

/** Reads a stored instant, such as the promotion record; anything that is not one counts as none. */
function parseStoredInstant(text: string | null): DateTime | null {
  if (!text) return null;
  const instant = DateTime.fromISO(text, { setZone: false });
  return instant.isValid ? instant : null;
}

export function samePair(a: DatePair | null, b: DatePair | null): boolean {
  return !!a && !!b && +a.er === +b.er && +a.ar === +b.ar;
}

/**
 * The design, the dates and the promotion record on the device: read at the start, written as the user
 * saves, and followed as other tabs of the app save theirs. A stored design is one of the two, or none;
 * dates count only as a sound pair.
 */
export class PeriodStorage {
  private readonly persistence = new Persistence();
  /** The dates as the device holds them, to come back to when a save fails; none before a pair is stored. */
  private known: DatePair | null = null;
  private themeStored = false;
  private stopFollowing: (() => void) | undefined;

  /** Whether this visit keeps its values in memory: the device can keep nothing, or could not be read. */
  get inMemory(): boolean {
    return this.persistence.inMemory;
  }

  get storedPair(): DatePair | null {
    return this.known;
  }

  /** The stored design; one that cannot be read, or that is neither of the two, counts as none. */
  async readTheme(): Promise<{ theme: Theme | null; failed: boolean }> {
    const read = await this.readKey(STORAGE_KEYS.theme);
    const theme = isTheme(read.value) ? read.value : null;
    this.themeStored = theme !== null;
    return { theme, failed: read.failed };
  }

  /**
   * Reads the dates and the promotion record. When stored values cannot be read (`themeFailed` tells of
   * the design), they are not taken for an empty store: the visit is held in memory from then on, so
   * that nothing the user does overwrites them.
   */
  async readPeriod(themeFailed: boolean): Promise<StoredPeriod> {
    const er = await this.readKey(STORAGE_KEYS.erDate);
    const ar = await this.readKey(STORAGE_KEYS.arDate);
    const promotion = await this.readKey(STORAGE_KEYS.scheduledPromotion);
    const failures = [themeFailed, er.failed, ar.failed].filter(Boolean).length;
    if (failures > 0) await this.keepForThisVisit([], failures === 3 ? 'notKept' : 'notRead');
    // A pair that cannot be read, or whose discharge does not follow the enlistment, counts as not stored;
    // it stays in storage until the user saves new dates.
    const pair = soundPair(er.value, ar.value);
    if (pair) this.known = pair;
    // A first run left after its enlistment step: the date the user confirmed there comes back with it.
    const enlistment = !pair && !ar.failed && ar.value === null ? parseStoredDate(er.value) : null;
    return {
      pair,
      enlistment,
      promotion: { record: parseStoredInstant(promotion.value), failed: promotion.failed },
    };
  }

  /**
   * Stores the design; rejects, after telling the user, when the device failed to store it over a design
   * it holds. With no design stored yet, the visit goes on in memory instead. Resolves true when the
   * device holds the design.
   */
  async saveTheme(theme: string): Promise<boolean> {
    const entries: [string, string][] = [[STORAGE_KEYS.theme, theme]];
    try {
      const stored = await this.persistence.write(entries);
      if (stored) this.themeStored = true;
      return stored;
    } catch (error) {
      if (this.themeStored) {
        showStorageNotice('saveFailed');
        throw error;
      }
      await this.keepForThisVisit(entries, 'notKept');
      return false;
    }
  }

  /**
   * Stores both dates as one pair: both or neither. A failure over a stored pair is told to the user
   * ('failed': `storedPair` holds what the device kept); with no pair stored yet the visit goes on in
   * memory.
   */
  async savePair(pair: DatePair): Promise<PairSaved> {
    const entries: [string, string][] = [
      [STORAGE_KEYS.erDate, formatDateText(pair.er)],
      [STORAGE_KEYS.arDate, formatDateText(pair.ar)],
    ];
    try {
      if (!(await this.persistence.write(entries))) return 'inMemory';
      this.known = pair;
      return 'stored';
    } catch {
      if (!this.known) {
        await this.keepForThisVisit(entries, 'notKept');
        return 'inMemory';
      }
      showStorageNotice('saveFailed');
      return 'failed';
    }
  }

  /**
   * Stores the enlistment date alone, as the first date step leaves. Where a discharge date is stored, it
   * waits for the pair instead: alone it would join that date, or break its pair, without the user having
   * confirmed either. Resolves false, after telling the user, when the device failed to store it.
   */
  async saveEnlistment(er: DateTime): Promise<boolean> {
    const discharge = await this.readKey(STORAGE_KEYS.arDate);
    if (discharge.failed || discharge.value !== null) return true;
    try {
      await this.persistence.write([[STORAGE_KEYS.erDate, formatDateText(er)]]);
      return true;
    } catch {
      showStorageNotice('saveFailed');
      return false;
    }
  }

  /** Hands what other tabs store to `changes`, from now until `stopFollowingOtherTabs`. */
  follow(changes: OtherTabChanges): void {
    if (this.stopFollowing) return;
    const unsubscribe = platform.storage.subscribe((key) => {
      this.takeChangeFromOtherTab(key, changes).catch(() => {});
    });
    this.stopFollowing = () => {
      unsubscribe();
      this.stopFollowing = undefined;
    };
  }

  stopFollowingOtherTabs(): void {
    this.stopFollowing?.();
  }

  /** `key` is the key that changed; null when any may have (a page back from the back-forward cache). */
  private async takeChangeFromOtherTab(key: string | null, changes: OtherTabChanges): Promise<void> {
    if (this.persistence.inMemory) return;
    const all = key === null;
    if (all || key === STORAGE_KEYS.theme) {
      const read = await this.readKey(STORAGE_KEYS.theme);
      if (isTheme(read.value)) {
        this.themeStored = true;
        changes.theme(read.value);
      }
    }
    if (all || key === STORAGE_KEYS.erDate || key === STORAGE_KEYS.arDate) {
      const er = await this.readKey(STORAGE_KEYS.erDate);
      const ar = await this.readKey(STORAGE_KEYS.arDate);
      const pair = soundPair(er.value, ar.value);
      const previous = this.known;
      // A pair merely stored again is no news: what this tab has not saved yet outlives it.
      if (pair && !samePair(pair, previous)) {
        this.known = pair;
        changes.pair(pair, previous);
      }
    }
    if (all || key === STORAGE_KEYS.scheduledPromotion) {
      const read = await this.readKey(STORAGE_KEYS.scheduledPromotion);
      // Another tab's planning may also have withdrawn the notice.
      if (!read.failed) changes.promotion(parseStoredInstant(read.value));
    }
  }

  private async readKey(key: string): Promise<Read> {
    try {
      return { value: await this.persistence.read(key), failed: false };
    } catch {
      return { value: null, failed: true };
    }
  }

  /** From now on until the app closes, values are held in memory; the user is told once. */
  private async keepForThisVisit(entries: [string, string][], notice: StorageNotice): Promise<void> {
    if (!this.persistence.inMemory) showStorageNotice(notice);
    this.persistence.keepInMemory();
    await this.persistence.write(entries);
  }
}
