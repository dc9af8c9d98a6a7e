import { StoreView } from '../stores/StoreView';
import { platform } from '../platform/platform';
import type { NotificationData } from '../platform/types';
import { Analytics } from '../services/Analytics';
import { openMorvatShop } from '../services/shop';
import { errorText } from '../config/errorText';

/** Reacts to the app's notifications: the promotion sheet or the shop. Draws nothing. */
export class NotificationHandler extends StoreView {
  removeNotificationListener: (() => void) | undefined;

  componentDidMount() {
    platform.notifications
      .getLaunchNotification()
      .then((launch) => {
        this.clearTray();
        if (launch) this.handleData(launch.data);
      })
      .catch(() => {
        // No launch notification to be had; the subscription below still works.
      });
    this.removeNotificationListener = platform.notifications.subscribe((notification) => {
      this.clearTray();
      this.handleData(notification.data, notification.seenElsewhere);
    });
  }

  componentWillUnmount() {
    this.removeNotificationListener?.();
  }

  private clearTray() {
    platform.notifications
      .clearTray()
      .catch((error) => console.warn(`tray not cleared: ${errorText(error)}`));
  }

  /** A notice already seen in another window raises the sheet here too, but is not counted again. */
  handleData(data: NotificationData | undefined, seenElsewhere = false) {
    const { globalStore } = this.stores;
    if (data?.open_shop_promotion === 'true') {
      globalStore.show_promotion = true;
      globalStore.skip_splash = true;
      if (seenElsewhere) return;
      try {
        Analytics.trackPromotionNotificationOpened();
      } catch (error) {
        console.warn(`promotion_notification_opened not logged: ${errorText(error)}`);
      }
    } else if (data?.open_shop === 'true') {
      openMorvatShop();
    }
  }

  render() {
    return null;
  }
}
