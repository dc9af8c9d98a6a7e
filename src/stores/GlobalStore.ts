import './mobxSetup';
import { makeObservable, observable } from 'mobx';
import { buildSettings } from '../config/buildSettings';
import { platform } from '../platform/platform';
import { Analytics } from '../services/Analytics';
import { readWithRetry } from './Persistence';
import { STORAGE_KEYS } from '../services/storageKeys';
import { consentText, parseConsent } from '../services/consent';

const RATING_LAUNCHES = [5, 20, 50];
const PLAIN_WHOLE_NUMBER = /^\d+$/;

/** The promotion flags and the launch counter with its rating question. */
export class GlobalStore {
  app_open_count = 0;
  show_promotion = false;
  skip_splash = false;
  /** The answer to sending statistics: true or false, null while not asked (or not read yet). */
  analyticsConsent: boolean | null = null;
  /** Whether the stored answer has been read: only then can the app tell that it was never asked. */
  consentRead = false;
  private followsConsent = false;

  constructor() {
    makeObservable(this, {
      show_promotion: observable,
      skip_splash: observable,
      analyticsConsent: observable,
      consentRead: observable,
    });
  }

  /** Whether the build sends statistics at all: only then is there anything to ask or switch. */
  get hasStatistics(): boolean {
    return platform.analytics.hasService;
  }

  /** Whether the consent panel is due: the build sends statistics, and the stored answer is read and none. */
  get consentDue(): boolean {
    return platform.analytics.hasService && this.consentRead && this.analyticsConsent === null;
  }

  /**
   * Reads the stored answer and hands it to the analytics service; an unreadable or damaged one counts as
   * not asked. Another tab's answer is taken up as it is stored there.
   */
  async loadConsent(): Promise<void> {
    let granted: boolean | null = null;
    try {
      const stored = parseConsent(await readWithRetry(STORAGE_KEYS.analyticsConsent));
      if (stored) granted = stored.answer === 'granted';
    } catch {
      // not asked, as far as this start can tell
    }
    this.analyticsConsent = granted;
    this.consentRead = true;
    platform.analytics.setConsent(granted === true);
    if (this.followsConsent) return;
    this.followsConsent = true;
    platform.storage.subscribe((key) => {
      if (key === null || key === STORAGE_KEYS.analyticsConsent) void this.loadConsent();
    });
  }

  /**
   * The user's answer, from the panel or the settings' switch: sending follows at once, and the answer is
   * stored with its date. A failed write leaves it in force for this start; the next one asks again.
   */
  async answerConsent(granted: boolean): Promise<void> {
    this.analyticsConsent = granted;
    this.consentRead = true;
    platform.analytics.setConsent(granted);
    await platform.storage
      .setItem(STORAGE_KEYS.analyticsConsent, consentText(granted, new Date()))
      .catch(() => {});
  }

  async increaseAppOpenCount(): Promise<void> {
    let stored: string | null;
    try {
      stored = await readWithRetry(STORAGE_KEYS.appOpenCount);
    } catch {
      // A count that cannot be read is not lost: it is neither shown as a first start nor written over.
      this.app_open_count = 0;
      return;
    }
    try {
      if (stored !== null && PLAIN_WHOLE_NUMBER.test(stored)) {
        // BigInt keeps the count exact however large it has grown.
        const next = (BigInt(stored) + 1n).toString();
        await platform.storage.setItem(STORAGE_KEYS.appOpenCount, next);
        this.app_open_count = Number(next);
        return;
      }
    } catch {
      // an unwritable count starts again at 1
    }
    await platform.storage.setItem(STORAGE_KEYS.appOpenCount, '1').catch(() => {});
    this.app_open_count = 1;
  }

  async initRating(): Promise<void> {
    await this.increaseAppOpenCount();
    if (!RATING_LAUNCHES.includes(this.app_open_count)) return;
    if (platform.os === 'android') {
      platform.alert.show('Gefällt dir Morvat?', 'Du kannst uns mit einer Bewertung unterstützen', [
        { text: 'Abbrechen', style: 'cancel', onPress: () => Analytics.trackRatingCanceled() },
        { text: 'Bewertung abgeben', onPress: () => this.openRating() },
      ]);
    } else {
      this.openRating();
    }
  }

  openRating(): void {
    platform.rating
      .requestRating({
        appStoreId: buildSettings.appStoreId,
        androidPackage: buildSettings.androidPackage,
        preferredAndroidStore: 'google_play',
        preferInApp: true,
        inAppDelay: 5,
        openStoreOnFailure: false,
      })
      .then((success) => {
        if (success) Analytics.trackRating();
      })
      .catch(() => {});
  }
}
