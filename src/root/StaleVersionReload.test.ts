/*
 * Runs the reload watch on real stores with a fake platform and fake timers. Once the stale flag
 * is set, the watch checks immediately and then again every 2000 ms until nothing would be lost,
 * when it reloads once. Stores, watch and clock are set up afresh for each test.
 */
import { runInAction } from 'mobx';
import { staleVersion } from '../components/LazyPart';
import { FakePlatform, installFakePlatform } from '../platform/testing';
import { flowLayers } from '../screens/dashboard/lazyFlowLayers';
import { TRANSITION_STATE } from '../stores/identifiers';
import type { Stores } from '../stores/StoreContext';
import { createTestStores } from '../testing';
import { reloadWhenStale } from './StaleVersionReload';

let fakes: FakePlatform;
let stores: Stores;
let stop: () => void;

/**
 * Both fields change in one action because the countdown counts as standing alone only when both
 * are MV.
 */
function setFlow(state: (typeof TRANSITION_STATE)[keyof typeof TRANSITION_STATE]) {
  runInAction(() => {
    stores.dashboardStore.app_state = state;
    stores.dashboardStore.flowTarget = state;
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2027-03-01T10:00:00+01:00') });
  fakes = installFakePlatform({ theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' });
  stores = createTestStores();
  await stores.dashboardStore.init();
  // the setup views have come: the settings can hold unsaved dates
  runInAction(() => (flowLayers.component = () => null));
  // With the setup views present, the watch cannot reload on the ground that nothing could have
  // been entered.
  stop = reloadWhenStale(stores);
});
afterEach(() => {
  stop();
  stores.dashboardStore.stopClock();
  // The flag is module state; left true, it would set off the next test's watch as soon as it
  // starts.
  runInAction(() => staleVersion.set(false));
  jest.useRealTimers();
});

it('starts afresh at once when the countdown stands alone, and only once a part is gone', () => {
  jest.advanceTimersByTime(10_000);
  expect(fakes.partLoading.reloads).toBe(0);
  runInAction(() => staleVersion.set(true));
  expect(fakes.partLoading.reloads).toBe(1);
  jest.advanceTimersByTime(10_000);
  expect(fakes.partLoading.reloads).toBe(1);
});

it.each([
  ['the settings are open', () => setFlow(TRANSITION_STATE.SETTING)],
  ['the sheet is up', () => runInAction(() => (stores.globalStore.show_promotion = true))],
  ['a dialog is open', () => (fakes.partLoading.dialogOpen = true)],
])('waits while %s, and starts afresh soon after', (_, open) => {
  // Must come before the flag, whose change runs the first check synchronously.
  open();
  runInAction(() => staleVersion.set(true));
  jest.advanceTimersByTime(10_000);
  expect(fakes.partLoading.reloads).toBe(0);
  setFlow(TRANSITION_STATE.MV);
  runInAction(() => (stores.globalStore.show_promotion = false));
  fakes.partLoading.dialogOpen = false;
  // The blocking conditions are polled, not observed, so the reload comes with the next check, one
  // pause later.
  jest.advanceTimersByTime(2000);
  expect(fakes.partLoading.reloads).toBe(1);
});

it('never starts afresh while the values live only in memory', async () => {
  (stores.dashboardStore as unknown as { persistence: { keepInMemory(): void } }).persistence.keepInMemory();
  runInAction(() => staleVersion.set(true));
  // Thirty pauses pass, and each check is refused although the countdown stands alone.
  jest.advanceTimersByTime(60_000);
  expect(fakes.partLoading.reloads).toBe(0);
});
