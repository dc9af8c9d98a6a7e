import { act, screen, waitFor } from '@testing-library/react-native';
import { installFakePlatform, renderWithStores } from '../testing';
import { promotionBody } from './lazyPromotionBody';
import { PromotionSheet } from './PromotionSheet';

// Each test file has its own module registry, so the body starts out not loaded here.
// Its libraries (carousel, reanimated, gesture handler) are transformed for jest when first required:
// with a cold cache on a slow machine that alone can take half a minute. It is done here, under a time
// limit of its own, rather than inside the first test that opens the sheet.
beforeAll(() => {
  jest.requireActual('./PromotionBody');
}, 120_000);

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => jest.restoreAllMocks());

describe('PromotionSheet loading its body', () => {
  it('when the body cannot be fetched, withdraws the request and opens at the next one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest.spyOn(promotionBody, 'load').mockRejectedValueOnce(new Error('offline'));
    const { stores } = await renderWithStores(<PromotionSheet />);
    await act(async () => {
      stores.globalStore.show_promotion = true;
    });
    await waitFor(() => expect(stores.globalStore.show_promotion).toBe(false));
    expect(screen.queryByText('ABRÜSTERSHIRTS')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);

    load.mockRestore();
    await act(async () => {
      stores.globalStore.show_promotion = true;
    });
    expect(await screen.findByText('ABRÜSTERSHIRTS')).toBeTruthy();
  });

  it('fetches the body ahead once the countdown has come up, and not before', async () => {
    jest.useFakeTimers();
    const load = jest.spyOn(promotionBody, 'load').mockResolvedValue(() => null);
    const { stores } = await renderWithStores(<PromotionSheet />);
    await act(async () => {
      stores.dashboardStore.app_state = 'setting';
    });
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      stores.dashboardStore.app_state = 'mv';
    });
    await act(async () => jest.advanceTimersByTime(5000));
    expect(load).not.toHaveBeenCalled(); // not while the dashboard is still sliding in
    await act(async () => {
      stores.dashboardStore.countdownCameUp = true;
    });
    expect(load).not.toHaveBeenCalled(); // nor before the page is idle
    await act(async () => jest.advanceTimersByTime(5000));
    expect(load).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
