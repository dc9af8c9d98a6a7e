import { when } from 'mobx';
import { StoreView } from '../stores/StoreView';
import { platform } from '../platform/platform';
import type { NotificationData } from '../platform/types';
import { Analytics } from '../services/Analytics';
import { openMorvatShop } from '../services/shop';
import { errorText } from '../config/errorText';
import { promotionBody } from '../promotion/lazyPromotionBody';

/** Reacts to the app's notifications: the promotion sheet or the shop. Draws nothing. */
export class NotificationHandler extends StoreView {
  removeNotificationListener: (() => void) | undefined;
  private readonly stopWatching: (() => void)[] = [];

  componentDidMount() {
    platform.notifications
      .getLaunchNotification()
      .then((launch) => {
        this.clearTray();
        if (launch) this.handleData(launch.data, false, launch.markShown);
      })
      .catch(() => {
        // No launch notification to be had; the subscription below still works.
      });
    this.removeNotificationListener = platform.notifications.subscribe((notification) => {
      this.clearTray();
      this.handleData(notification.data, notification.seenElsewhere, notification.markShown);
    });
  }

  componentWillUnmount() {
    this.removeNotificationListener?.();
    this.stopWatching.forEach((stop) => stop());
  }

  private clearTray() {
    platform.notifications
      .clearTray()
      .catch((error) => console.warn(`tray not cleared: ${errorText(error)}`));
  }

  /**
   * A notice already seen in another window raises the sheet here too, but is not counted again. The
   * platform learns that the notice was shown only once the sheet stands: a page that goes before that
   * (its sheet's body gone with a new version, so it reloads) leaves the notice to its next start.
   */
  handleData(data: NotificationData | undefined, seenElsewhere = false, markShown?: () => void) {
    const { globalStore } = this.stores;
    if (data?.open_shop_promotion === 'true') {
      globalStore.show_promotion = true;
      globalStore.skip_splash = true;
      if (markShown) {
        this.stopWatching.push(
          when(() => globalStore.show_promotion && promotionBody.component !== null, markShown),
        );
      }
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
