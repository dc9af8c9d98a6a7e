import './mobxSetup';
import { makeObservable, observable } from 'mobx';
import { buildSettings } from '../config/buildSettings';
import { platform } from '../platform/platform';
import { Analytics } from '../services/Analytics';
import { readWithRetry } from './Persistence';
import { STORAGE_KEYS } from '../services/storageKeys';

const RATING_LAUNCHES = [5, 20, 50];
const PLAIN_WHOLE_NUMBER = /^\d+$/;

/** The promotion flags and the launch counter with its rating question. */
export class GlobalStore {
  app_open_count = 0;
  show_promotion = false;
  skip_splash = false;

  constructor() {
    makeObservable(this, { show_promotion: observable, skip_splash: observable });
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
