/*
 * Mounts the handler against a fake platform and checks its effects: flags on the global store,
 * analytics events, browser calls and tray clears. Notices reach it two ways, set as the launch
 * notification before mounting or emitted to its subscription afterwards. A notice's data is
 * compared with exact strings, and its shown callback waits on both the store flag and the lazily
 * loaded sheet body.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { promotionBody } from '../promotion/lazyPromotionBody';
import { FakePlatform, installFakePlatform, renderWithStores } from '../testing';
import { NotificationHandler } from './NotificationHandler';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  // Keeps expected warnings out of the output and lets a test count them; restored after each
  // test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function start() {
  const view = await renderWithStores(<NotificationHandler />);
  // The launch notification comes from a promise; this empty act lets it settle, so its effects
  // are in place before a test asserts.
  await act(async () => {});
  return view;
}

describe('the launch notification', () => {
  it('clears the tray on a normal start and changes nothing else', async () => {
    const { stores } = await start();
    expect(fakes.notifications.trayClears).toBe(1);
    expect([stores.globalStore.show_promotion, stores.globalStore.skip_splash]).toEqual([false, false]);
    expect(fakes.analytics.events).toEqual([]);
  });

  it('raises the promotion sheet when the promotion notice launched the app', async () => {
    fakes.notifications.launch = { data: { open_shop_promotion: 'true' } };
    const { stores } = await start();
    expect(fakes.notifications.trayClears).toBe(1);
    expect([stores.globalStore.show_promotion, stores.globalStore.skip_splash]).toEqual([true, true]);
    expect(fakes.analytics.names()).toEqual(['promotion_notification_opened']);
  });

  // Columns are data, events logged and browser calls. The promotion key is tested first, so with
  // both keys set the shop stays closed. The comparison is strict: 'True' and the boolean true
  // match nothing.
  it.each([
    [{ open_shop: 'true' }, [], ['isInAppBrowserAvailable', 'openInAppBrowser']],
    [{ open_shop_promotion: 'true', open_shop: 'true' }, ['promotion_notification_opened'], []],
    [{ open_shop_promotion: 'True' }, [], []],
    [{ open_shop_promotion: true }, [], []],
    [{}, [], []],
  ])('with data %p logs %p and opens %p', async (data, events, browserCalls) => {
    fakes.notifications.launch = { data };
    const { stores } = await start();
    expect(fakes.analytics.names()).toEqual(events);
    expect(fakes.browser.calls).toEqual(browserCalls);
    // In these rows an event is logged exactly when the sheet is raised, so the event count stands
    // for the flag.
    expect(stores.globalStore.show_promotion).toBe(events.length > 0);
  });

  it('still subscribes when the launch question fails, without clearing the tray', async () => {
    fakes.notifications.failLaunch = true;
    const { stores } = await start();
    // The rejection skips the launch path's tray clearing. This must be checked before the emit
    // below, which clears the tray itself.
    expect(fakes.notifications.trayClears).toBe(0);
    await act(async () => fakes.notifications.emit({ data: { open_shop_promotion: 'true' } }));
    expect(stores.globalStore.show_promotion).toBe(true);
  });
});

describe('a promotion notice counts as shown once the sheet can stand', () => {
  // The body is module state shared between tests; left set, it would satisfy the next wait
  // immediately.
  afterEach(() => runInAction(() => (promotionBody.component = null)));

  it.each([
    ['its body arrives while the sheet is asked for', true, 1],
    ['the sheet was withdrawn before its body came (it could not be had)', false, 0],
  ])('when %s', async (_case, stillAsked, calls) => {
    const markShown = jest.fn();
    fakes.notifications.launch = { data: { open_shop_promotion: 'true' }, markShown };
    const { stores } = await start();
    expect(markShown).not.toHaveBeenCalled();
    // The wait needs the flag and the body together, so a body arriving after the withdrawal does
    // not report the notice as shown.
    if (!stillAsked) runInAction(() => (stores.globalStore.show_promotion = false));
    runInAction(() => (promotionBody.component = () => null));
    expect(markShown).toHaveBeenCalledTimes(calls);
  });
});

describe('notifications while the app runs', () => {
  it('clears the tray and raises the sheet for each promotion notice', async () => {
    const { stores } = await start();
    await act(async () => fakes.notifications.emit({ data: { open_shop_promotion: 'true' } }));
    await act(async () => fakes.notifications.emit({ data: { open_shop_promotion: 'true' } }));
    // One clearing for the start and one for each of the two notices.
    expect(fakes.notifications.trayClears).toBe(3);
    expect(stores.globalStore.show_promotion).toBe(true);
    expect(fakes.analytics.names()).toEqual([
      'promotion_notification_opened',
      'promotion_notification_opened',
    ]);
  });

  it('raises the sheet for a notice already seen in another window without counting it again', async () => {
    const { stores } = await start();
    await act(async () =>
      fakes.notifications.emit({ data: { open_shop_promotion: 'true' }, seenElsewhere: true }),
    );
    expect([stores.globalStore.show_promotion, stores.globalStore.skip_splash]).toEqual([true, true]);
    expect(fakes.analytics.events).toEqual([]);
  });

  // The flags are set before the event is tracked, and the tracking error is caught, so a failure
  // there cannot undo them.
  it('keeps the flags set when analytics fails, with one console line', async () => {
    fakes.analytics.fail = true;
    const { stores } = await start();
    await act(async () => fakes.notifications.emit({ data: { open_shop_promotion: 'true' } }));
    expect([stores.globalStore.show_promotion, stores.globalStore.skip_splash]).toEqual([true, true]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('ends its subscription when removed', async () => {
    const view = await start();
    expect(fakes.notifications.listeners.size).toBe(1);
    await view.unmount();
    expect(fakes.notifications.listeners.size).toBe(0);
  });
});
