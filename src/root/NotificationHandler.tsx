import { Component } from 'react';
import { StoreContext, Stores } from '../stores/StoreContext';
import { platform } from '../platform/platform';
import type { NotificationData } from '../platform/types';
import { Analytics } from '../services/Analytics';
import { errorText } from '../services/promotion';
import { openMorvatShop } from '../services/shop';

/** Reacts to the app's notifications: the promotion sheet or the shop. Draws nothing. */
export class NotificationHandler extends Component {
  static contextType = StoreContext;
  removeNotificationListener: (() => void) | undefined;

  get stores(): Stores {
    return this.context as Stores;
  }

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
      this.handleData(notification.data);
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

  handleData(data: NotificationData | undefined) {
    const { globalStore } = this.stores;
    if (data?.open_shop_promotion === 'true') {
      globalStore.show_promotion = true;
      globalStore.skip_splash = true;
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
