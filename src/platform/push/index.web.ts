import { reachableLocalStorage } from '../storage/localStorageArea';
import type { PushMessaging } from '../types';

/** Marks that the browser's question was put once: a dismissed or refused question is not put again. */
export const PERMISSION_ASKED_KEY = 'morvat.noticePermissionAsked';

function askedBefore(): boolean {
  try {
    return reachableLocalStorage()?.getItem(PERMISSION_ASKED_KEY) !== null;
  } catch {
    return false;
  }
}

function markAsked() {
  try {
    reachableLocalStorage()?.setItem(PERMISSION_ASKED_KEY, new Date().toISOString());
  } catch {
    // asked again at a later tap, at most
  }
}

// The web has no device push token; permission is the browser's notification permission. It is asked
// only from the tap that plans a notice, never at start: a question at page load is muted by browsers,
// and means nothing to the user yet.
export const push: PushMessaging = {
  asksAtStart: false,
  async requestPermission() {
    return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
  },
  requestPermissionFromTap() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default' || askedBefore()) return;
    markAsked();
    // Within the tap: the browser shows its question only for a user's gesture.
    Promise.resolve(Notification.requestPermission()).catch(() => {});
  },
  hasTokenService: () => false,
  getToken: async () => null,
};
