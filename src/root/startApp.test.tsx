import { act, render } from '@testing-library/react-native';
import { describeOn } from '../platform/testing/onPlatform';
import { FakePlatform, installFakePlatform, settle } from '../testing';
import type { GlanceFigures } from '../glance/glanceProps';
import type { Stores } from '../stores/StoreContext';
import { AppRoot } from './AppRoot';
import { startApp } from './startApp';

// Each test a new process: its one set of stores is made on first use.
let mockMade: Stores | undefined;
jest.mock('./StoreContainer', () => {
  const actual = jest.requireActual('./StoreContainer');
  return { ...actual, getStoreContainer: jest.fn(() => (mockMade ??= actual.createStores())) };
});

let fakes: FakePlatform;
const STORED = { theme: 'military', erdate: '01.03.2027', ardate: '29.06.2027' };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-04-30T12:00:00+02:00') });
  fakes = installFakePlatform(STORED);
  mockMade = undefined;
});
afterEach(() => {
  mockMade?.dashboardStore.stopClock();
  jest.useRealTimers();
});

/** What the app's own start has done so far. */
const started = () => ({
  stores: mockMade ? 1 : 0,
  channels: fakes.notifications.channels.length,
  tokens: fakes.push.tokenRequests,
  permissions: fakes.push.permissionRequests,
});
const NOTHING = { stores: 0, channels: 0, tokens: 0, permissions: 0 };
const ONCE = { stores: 1, channels: 1, tokens: 1, permissions: 1 };

describeOn('android')('a widget drawn with the app closed', () => {
  it('reads the stored dates and draws, and starts nothing of the app', async () => {
    fakes.appActivity.active = false;
    startApp();
    const figures = (await fakes.glance.answering!()) as GlanceFigures;
    expect(figures).toMatchObject({ state: 'count', days: 59 });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(started()).toEqual(NOTHING);
    // No clock ticks in the background.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves the start to the app opened after it, which asks for permission once', async () => {
    fakes.appActivity.active = false;
    startApp();
    await fakes.glance.answering!();
    // The system makes the screen before it shows it.
    const { unmount } = await render(<AppRoot />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(started()).toEqual(NOTHING);
    await act(async () => fakes.appActivity.setActive(true));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(started()).toEqual(ONCE);
    // Sent away and back, the app does not start again.
    fakes.appActivity.setActive(false);
    await act(async () => fakes.appActivity.setActive(true));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(started()).toEqual(ONCE);
    await unmount();
  });
});

describe('the app opened in the foreground', () => {
  it('starts at its first drawing, in order: stores and clock, channel and token, then the question', async () => {
    startApp();
    expect(started()).toEqual(NOTHING);
    const { unmount } = await render(<AppRoot />);
    expect(started()).toEqual({ ...ONCE, permissions: 0 });
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(started()).toEqual(ONCE);
    await unmount();
  });
});
