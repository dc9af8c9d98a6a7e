import { createContext, useContext } from 'react';
import type { CloudStore } from './CloudStore';
import type { DashboardStore } from './DashboardStore';
import type { GlobalStore } from './GlobalStore';

export interface Stores {
  dashboardStore: DashboardStore;
  cloudStore: CloudStore;
  globalStore: GlobalStore;
}

/** Offers the app's three stores to every view; class views read it through `StoreView`. */
export const StoreContext = createContext<Stores | null>(null);

export function useStores(): Stores {
  const stores = useContext(StoreContext);
  if (!stores) throw new Error('useStores needs the StoreContext provider of AppRoot');
  return stores;
}
