import { CloudStore } from '../stores/CloudStore';
import { DashboardStore } from '../stores/DashboardStore';
import { GlobalStore } from '../stores/GlobalStore';
import type { Stores } from '../stores/StoreContext';
import { settleDateLocale } from '../services/dateText';
import { GlancePublisher } from '../glance/GlancePublisher';
import { whenIdleAfterWayIn } from './wayIn';

/** The three stores, created in this order: the dashboard store needs the clouds, the clock starts with it. */
export function createStores(): Stores {
  settleDateLocale();
  const cloudStore = new CloudStore();
  const dashboardStore = new DashboardStore(cloudStore);
  dashboardStore.periodGlance = new GlancePublisher(whenIdleAfterWayIn);
  const globalStore = new GlobalStore();
  return { dashboardStore, cloudStore, globalStore };
}

let container: Stores | undefined;

/** The app's single set of stores, created on first use and kept until the process ends. */
export function getStoreContainer(): Stores {
  container ??= createStores();
  return container;
}
