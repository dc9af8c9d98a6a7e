import type { ReactElement } from 'react';
import { act, fireEvent } from '@testing-library/react-native';
import type { Stores } from '../../stores/StoreContext';
import { createTestStores, FakePlatform, installFakePlatform, renderWithStores } from '../../testing';

/** A stand-in for the stack's navigation handle that records where the views lead. */
export function fakeNavigation(routes: string[] = ['Splash']) {
  const navigation = {
    routes: [...routes],
    calls: [] as string[],

    getState: () => ({ routes: navigation.routes.map((name) => ({ name })) }),
    navigate: jest.fn((name: string) => {
      navigation.calls.push(`navigate ${name}`);
      navigation.routes.push(name);
    }),
    popTo: jest.fn((name: string) => {
      navigation.calls.push(`popTo ${name}`);
      navigation.routes.splice(navigation.routes.indexOf(name) + 1);
    }),
    preload: jest.fn((name: string) => {
      navigation.calls.push(`preload ${name}`);
    }),
  };
  return navigation;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The screens' props for a fake navigation handle. */
export function screenProps(navigation: FakeNavigation) {
  return { navigation: navigation as any, route: { key: 'test', name: 'test' } as any };
}

export interface ScreenWorld {
  fakes: FakePlatform;
  stores: Stores;
}

const created: Stores[] = [];

/** Fake platform, fake timers at `now` and fresh stores; `endWorlds()` in afterEach stops their clocks. */
export function createWorld(now: string, storage: Record<string, string> = {}): ScreenWorld {
  jest.useFakeTimers({ now: new Date(now) });
  const fakes = installFakePlatform(storage);
  const stores = createTestStores();
  created.push(stores);
  return { fakes, stores };
}

export function endWorlds() {
  created.splice(0).forEach((stores) => stores.dashboardStore.stopClock());
  jest.useRealTimers();
}

/** Lets pending promise work (storage reads, awaited saves) run to its end. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock on, inside act, so that the views redraw. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export function renderScreen(ui: ReactElement, world: ScreenWorld) {
  return renderWithStores(ui, world.stores);
}

/**
 * Presses an element whose handler waits for timers (a transition): the press's own act ends at once, while
 * the handler goes on; `handled` settles when the handler has finished.
 */
export async function pressAndGoOn(element: Parameters<typeof fireEvent.press>[0]) {
  const handled = fireEvent.press(element);
  await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
  return { handled };
}
