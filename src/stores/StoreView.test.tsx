/*
 * Draws two small class views to check both ways `StoreView` hands out the stores: `stores`, which
 * throws without a provider, and `storesIfProvided`, which gives null there.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { createStores } from '../root/StoreContainer';
import { StoreContext } from './StoreContext';
import { StoreView } from './StoreView';

class ThemeName extends StoreView {
  render() {
    return <Text>{this.stores.dashboardStore.selectedTheme ?? 'none'}</Text>;
  }
}

class PaletteName extends StoreView {
  render() {
    return <Text>{this.storesIfProvided?.dashboardStore.selectedTheme ?? 'default'}</Text>;
  }
}

describe('a class view reading the stores', () => {
  it('reads them inside the provider', async () => {
    const stores = createStores();
    // Set before the render, and different from the fallback 'none', so finding it on screen
    // proves the value came through the provider.
    stores.dashboardStore.selectedTheme = 'military';
    await render(
      <StoreContext.Provider value={stores}>
        <ThemeName />
      </StoreContext.Provider>,
    );
    expect(screen.getByText('military')).toBeTruthy();
  });

  it('drawn outside the provider, fails by its name', async () => {
    // React reports the failed render on the console as well
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The name in the message comes from `this.constructor.name`, so renaming the class changes
    // the expected text.
    await expect(render(<ThemeName />)).rejects.toThrow(
      'ThemeName must be drawn inside the StoreContext provider (AppRoot).',
    );
    quiet.mockRestore();
  });

  it('that may be drawn on its own asks for them without failing', async () => {
    await render(<PaletteName />);
    // Without a provider the context holds its initial null, so `?.` gives undefined and `??`
    // picks 'default'.
    expect(screen.getByText('default')).toBeTruthy();
  });
});
