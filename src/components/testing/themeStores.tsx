import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { observable } from 'mobx';
import '../../stores/mobxSetup';
import { StoreContext, Stores } from '../../stores/StoreContext';

/**
 * Just enough of the stores for the kit's views, which read only `selectedTheme`: the kit can be
 * tested without the clock and the clouds of the real stores.
 */
export function themeStores(selectedTheme: string | null = null): Stores {
  return { dashboardStore: observable({ selectedTheme }) } as unknown as Stores;
}

export async function renderWithTheme(ui: ReactElement, stores: Stores = themeStores()) {
  const wrap = (el: ReactElement) => <StoreContext.Provider value={stores}>{el}</StoreContext.Provider>;
  const result = await render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)), stores };
}
