import { useEffect } from 'react';
import { when } from 'mobx';
import { staleVersion } from '../components/LazyPart';
import { platform } from '../platform/platform';
import { flowLayers } from '../screens/dashboard/lazyFlowLayers';
import { themeSelection } from '../screens/themeSelection/LazyThemeSelectionScreen';
import { TRANSITION_STATE } from '../stores/identifiers';
import { Stores, useStores } from '../stores/StoreContext';

// While a fresh start would lose something, it is looked at again after this pause.
const CHECK_MS = 2000;

/**
 * Whether starting afresh loses nothing: the countdown stands alone (no settings, step, sheet or dialog
 * over it) and the values are stored, not held in memory; or the setup views never came, so nothing could
 * have been entered.
 */
export function nothingToLose({ dashboardStore, globalStore }: Stores): boolean {
  if (dashboardStore.keepsValuesInMemory || globalStore.show_promotion) return false;
  if (platform.partLoading.hasOpenDialog()) return false;
  const atCountdown =
    dashboardStore.flowTarget === TRANSITION_STATE.MV && dashboardStore.app_state === TRANSITION_STATE.MV;
  return atCountdown || (flowLayers.component === null && themeSelection.component === null);
}

/**
 * A page that outlived its version (a part it fetches later is gone from the server) starts afresh at the
 * next moment that loses the user nothing. Returns the function that ends the watch.
 */
export function reloadWhenStale(stores: Stores): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (nothingToLose(stores)) platform.partLoading.reload();
    else timer = setTimeout(check, CHECK_MS);
  };
  const stopWatching = when(() => staleVersion.get(), check);
  return () => {
    stopWatching();
    clearTimeout(timer);
  };
}

/** Draws nothing; keeps the watch for as long as the app runs. */
export function StaleVersionReload() {
  const stores = useStores();
  useEffect(() => reloadWhenStale(stores), [stores]);
  return null;
}
