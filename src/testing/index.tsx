import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { createStores } from '../root/StoreContainer';
import { StoreContext, Stores } from '../stores/StoreContext';

// Whole-app helpers: the adapters' fakes with the stores and views above them.
export * from '../platform/testing';
export { advance, flush, settle } from './time';

/** Fresh stores on whatever `platform` holds now (install the fakes first). */
export function createTestStores(): Stores {
  return createStores();
}

export async function renderWithStores(ui: ReactElement, stores: Stores = createTestStores()) {
  const withStores = (element: ReactElement) => (
    <StoreContext.Provider value={stores}>{element}</StoreContext.Provider>
  );
  const result = await render(withStores(ui));
  // A re-render keeps the same stores around the new element, so the view is updated, not remounted.
  const rerender = (element: ReactElement) => result.rerender(withStores(element));
  return { ...result, rerender, stores };
}
