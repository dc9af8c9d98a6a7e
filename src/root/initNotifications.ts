import { platform } from '../platform/platform';
import { NOTIFICATION_CHANNEL_ID } from '../services/promotion';
import { errorText } from '../config/errorText';

export const NOTIFICATION_CHANNEL = Object.freeze({
  id: NOTIFICATION_CHANNEL_ID,
  name: 'Morvat',
  importance: 'max' as const,
  description: 'Morvat channel',
});

/** Creates the notification channel, and asks for push permission and the device token. */
export function initNotitifications(): void {
  platform.notifications.createChannel({ ...NOTIFICATION_CHANNEL }).catch(() => {});
  // The permission question waits until the start-up work of this turn is done. The web asks only from
  // the tap that plans a notice.
  if (platform.push.asksAtStart)
    setTimeout(() => {
      platform.push
        .requestPermission()
        .catch((error) => console.warn(`notification permission request failed: ${errorText(error)}`));
    }, 0);
  // The token is not used yet; asking for it registers the device with the push service, where the build
  // has one.
  if (platform.push.hasTokenService()) platform.push.getToken().catch(() => {});
}
