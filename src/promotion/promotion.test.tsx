import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { StyleSheet } from 'react-native';
import { FakePlatform, installFakePlatform, renderWithStores } from '../testing';
import { PromotionContent } from './PromotionContent';
import { PromotionSheet } from './PromotionSheet';
import { SHIRT_DESCRIPTIONS, ShirtCarousel } from './ShirtCarousel';

// Distinct sources, so that the coupon of each design can be told apart.
jest.mock('../components/images', () => ({
  images: {
    shirt_1: { uri: 'shirt_1.png', width: 240, height: 240 },
    shirt_2: { uri: 'shirt_2.png', width: 240, height: 240 },
    shirt_3: { uri: 'shirt_3.png', width: 240, height: 240 },
    coupon_green: { uri: 'coupon_green.png', width: 270, height: 90 },
    coupon_red: { uri: 'coupon_red.png', width: 270, height: 90 },
  },
}));

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  fake.window.height = 800;
});

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, any>;

describe('colours by theme', () => {
  it.each([
    [
      'military',
      'military',
      {
        bg: 'white',
        heading: '#358564',
        text: '#000',
        dismiss: '#707377',
        coupon: 'coupon_green.png',
        dot: '#000',
      },
    ],
    [
      'community service',
      'communityservice',
      {
        bg: '#262626',
        heading: '#E04E4C',
        text: '#fff',
        dismiss: '#D2D3D5',
        coupon: 'coupon_red.png',
        dot: '#fff',
      },
    ],
    [
      'no theme yet',
      null,
      {
        bg: '#262626',
        heading: '#E04E4C',
        text: '#fff',
        dismiss: '#D2D3D5',
        coupon: 'coupon_red.png',
        dot: '#fff',
      },
    ],
  ])('%s', async (_name, theme, c) => {
    const { stores } = await renderWithStores(<PromotionContent />);
    await act(async () => {
      stores.dashboardStore.selectedTheme = theme;
    });
    expect(flat(screen.getByTestId('promotion-content')).backgroundColor).toBe(c.bg);
    expect(flat(screen.getByTestId('shirt-carousel')).backgroundColor).toBe(c.bg);
    expect(flat(screen.getByText('ABRÜSTERSHIRTS'))).toMatchObject({ color: c.heading, fontSize: 30 });
    expect(flat(screen.getByText('Morvat Shop')).color).toBe(c.text);
    expect(flat(screen.getByText('Hol´ dir jetzt dein Abrüstershirt!'))).toMatchObject({
      color: c.text,
      fontSize: 20,
    });
    expect(screen.getByTestId('promotion-coupon').props.source).toMatchObject({ uri: c.coupon });
    expect(flat(screen.getByText(' NEIN DANKE ')).color).toBe(c.dismiss);
  });
});

describe('PromotionContent', () => {
  it('sizes the coupon from the measured content: 0 before the first layout, then an eighth', async () => {
    await renderWithStores(<PromotionContent />);
    expect(flat(screen.getByTestId('promotion-coupon')).height).toBe(0);
    await act(async () => {
      screen
        .getByTestId('promotion-content')
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } });
    });
    expect(flat(screen.getByTestId('promotion-coupon'))).toMatchObject({
      height: 80,
      marginBottom: 800 / 30,
    });
  });

  it('is headed ABRÜSTERSHIRTS, and names its pictures for those who cannot see them', async () => {
    await renderWithStores(<PromotionContent />);
    expect(screen.getByRole('header', { name: 'ABRÜSTERSHIRTS' })).toBeOnTheScreen();
    // the shirt in view, and the coupon, are read out; the shirts waiting beside it are named too
    expect(screen.getByLabelText(SHIRT_DESCRIPTIONS[0])).toBeOnTheScreen();
    expect(screen.getByLabelText('Gutschein für den Morvat Shop')).toBeOnTheScreen();
    for (const name of SHIRT_DESCRIPTIONS.slice(1))
      expect(screen.getByLabelText(name, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('ZUM SHOP opens the shop, closes the sheet and then logs one "shop"', async () => {
    const order: string[] = [];
    const { stores } = await renderWithStores(<PromotionContent />);
    stores.globalStore.show_promotion = true;
    fake.browser.isInAppBrowserAvailable = async () => {
      order.push(`shop opened, sheet ${stores.globalStore.show_promotion ? 'up' : 'down'}`);
      return true;
    };
    const logEvent = fake.analytics.logEvent.bind(fake.analytics);
    fake.analytics.logEvent = (name, params) => {
      order.push(`logged ${name}, sheet ${stores.globalStore.show_promotion ? 'up' : 'down'}`);
      logEvent(name, params);
    };
    await fireEvent.press(screen.getByRole('button', { name: 'ZUM SHOP' }));
    expect(order).toEqual(['shop opened, sheet up', 'logged shop, sheet down']);
    expect(fake.analytics.names()).toEqual(['shop']);
    expect(fake.browser.opened).toHaveLength(1);
  });

  it('NEIN DANKE only closes the sheet', async () => {
    const { stores } = await renderWithStores(<PromotionContent />);
    stores.globalStore.show_promotion = true;
    await fireEvent.press(screen.getByRole('button', { name: 'NEIN DANKE' }));
    expect(stores.globalStore.show_promotion).toBe(false);
    expect(fake.analytics.events).toEqual([]);
    expect(fake.browser.opened).toEqual([]);
  });
});

describe('PromotionSheet', () => {
  it('is shown exactly while show_promotion holds, and the back button does not close it', async () => {
    const { stores } = await renderWithStores(<PromotionSheet />);
    expect(screen.queryByText('ABRÜSTERSHIRTS')).toBeNull();
    await act(async () => {
      stores.globalStore.show_promotion = true;
    });
    // the body arrives on demand
    expect(await screen.findByText('ABRÜSTERSHIRTS')).toBeTruthy();
    expect(flat(screen.getByTestId('promotion-panel'))).toMatchObject({
      marginTop: 80,
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
    });
    let modal = screen.getByTestId('promotion-panel').parent;
    while (modal && modal.type !== 'Modal') modal = modal.parent;
    expect(modal?.props).toMatchObject({ animationType: 'slide', transparent: true });
    await act(async () => modal!.props.onRequestClose());
    expect(stores.globalStore.show_promotion).toBe(true);

    await act(async () => {
      stores.globalStore.show_promotion = false;
    });
    expect(screen.queryByText('ABRÜSTERSHIRTS')).toBeNull();
  });

  it('under reduced motion fades in and out where it stands, taking no touches while it goes', async () => {
    fake.reducedMotion.set(true);
    const { stores } = await renderWithStores(<PromotionSheet />);
    await act(async () => {
      stores.globalStore.show_promotion = true;
    });
    await screen.findByText('ABRÜSTERSHIRTS');
    const sheet = () => flat(screen.getByTestId('promotion-sheet'));
    let modal = screen.getByTestId('promotion-panel').parent;
    while (modal && modal.type !== 'Modal') modal = modal.parent;
    expect(modal?.props.animationType).toBe('none');
    await waitFor(() => expect(sheet().opacity).toBe(1));

    await act(async () => {
      stores.globalStore.show_promotion = false;
    });
    expect(screen.getByText('ABRÜSTERSHIRTS')).toBeTruthy();
    expect(sheet().pointerEvents).toBe('none');
    await waitFor(() => expect(screen.queryByText('ABRÜSTERSHIRTS')).toBeNull());
  });

  it('in a browser, Escape closes it as NEIN DANKE does, logging nothing', async () => {
    fake.setOs('web');
    const { stores } = await renderWithStores(<PromotionSheet />);
    await act(async () => {
      stores.globalStore.show_promotion = true;
    });
    let modal = screen.getByTestId('promotion-panel').parent;
    while (modal && modal.type !== 'Modal') modal = modal.parent;
    await act(async () => modal!.props.onRequestClose());
    expect(stores.globalStore.show_promotion).toBe(false);
    expect(fake.analytics.events).toEqual([]);
  });
});

describe('ShirtCarousel', () => {
  it('is 60 higher than a shirt, and the caller style comes first', async () => {
    await renderWithStores(<ShirtCarousel style={{ marginTop: 20, height: 5 }} />);
    expect(flat(screen.getByTestId('shirt-carousel'))).toMatchObject({
      marginTop: 20,
      height: 800 / 3.5 + 60,
    });
  });

  it('loops from the third shirt to the first, and the first dot becomes active', async () => {
    await renderWithStores(<ShirtCarousel />);
    const dots = () => [1, 2, 3].map((n) => screen.getByRole('button', { name: `Shirt ${n}` }));
    const active = () => dots().map((dot) => dot.props.accessibilityState.selected);
    const dotStyles = () => dots().map((dot) => flat(dot.children[0] as never));
    expect(active()).toEqual([true, false, false]);
    expect(dotStyles()[1]).toMatchObject({
      opacity: 0.4,
      transform: [{ scale: 0.6 }],
      backgroundColor: '#000',
    });

    await fireEvent.press(dots()[2]);
    await waitFor(() => expect(active()).toEqual([false, false, true]));

    // a swipe to the left on the third shirt
    await act(async () => {
      fireGestureHandler(getByGestureTestId('shirt-swipe'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -40, velocityX: -300 },
        { state: State.ACTIVE, translationX: -140, velocityX: -600 },
        { state: State.END, translationX: -160, velocityX: -600 },
      ]);
    });
    await waitFor(() => expect(active()).toEqual([true, false, false]));
    expect(dotStyles()[0].opacity).toBeUndefined();
  });
});
