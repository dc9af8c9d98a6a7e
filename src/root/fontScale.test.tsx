import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { RING, RING_TEXT_MAX_SCALE, ringRows } from '../stores/countdownGeometry';
import { DaysRemaining } from '../screens/dashboard/countdown/DaysRemaining';
import { MainPanel } from '../screens/dashboard/countdown/MainPanel';
import { DischargeDateStep } from '../screens/dashboard/dateSteps/DischargeDateStep';
import { EnlistDateStep } from '../screens/dashboard/dateSteps/EnlistDateStep';
import { dateFieldName } from '../screens/testing/datePicking';
import {
  advance,
  createWorld,
  endWorlds,
  fakeNavigation,
  renderScreen,
  screenProps,
} from '../screens/testing/screenTesting';
import { PromotionContent } from '../promotion/PromotionContent';
import { PhoneColumn } from './PhoneColumn';
import { ThemeSelectionScreen } from '../screens/themeSelection/ThemeSelectionScreen';

// The system's text at twice its normal size, as a phone's accessibility settings allow.
const FONT_SCALE = 2;
const PHONE = { width: 390, height: 844, scale: 3 };
const NOW = '2027-03-10T15:42:17.000+01:00';

type Node = { type: string; props: Record<string, any>; children: (Node | string)[] | null };

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, any>;

/** Every text drawn, with the words it writes. */
function texts(): { words: string; props: Record<string, any> }[] {
  const found: { words: string; props: Record<string, any> }[] = [];
  const words = (node: Node | string): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(words).join('');
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'Text') found.push({ words: words(node), props: node.props });
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return found;
}

/** The texts whose growth with the system's text size is capped, or switched off. */
function cappedTexts() {
  return texts().filter(
    ({ props }) => props.maxFontSizeMultiplier !== undefined || props.allowFontScaling === false,
  );
}

beforeEach(() => {
  Dimensions.set({
    window: { ...PHONE, fontScale: FONT_SCALE },
    screen: { ...PHONE, fontScale: FONT_SCALE },
  });
});
afterEach(() => {
  endWorlds();
  Dimensions.set({ window: { ...PHONE, fontScale: 1 }, screen: { ...PHONE, fontScale: 1 } });
});

async function showInColumn(
  ui: React.ReactElement,
  setUp: (world: ReturnType<typeof createWorld>) => unknown,
) {
  const world = createWorld(NOW, { theme: 'military' });
  world.stores.dashboardStore.setDimensions(PHONE.width, PHONE.height);
  await setUp(world);
  await renderScreen(<PhoneColumn>{ui}</PhoneColumn>, world);
  return world;
}

describe(`at a system font scale of ${FONT_SCALE}`, () => {
  it('the countdown grows its rings with their capped figures, and its footer holds their rows', async () => {
    const world = await showInColumn(
      <>
        <DaysRemaining days={123} />
        <MainPanel
          state="mv"
          daysSince={0}
          figures={{
            percentage: { get: () => 52 },
            hours: { get: () => 14 },
            minutes: { get: () => 3 },
            seconds: { get: () => 20 },
          }}
        />
      </>,
      ({ stores }) => {
        stores.dashboardStore.selectedTheme = 'military';
        stores.dashboardStore.app_state = 'mv';
      },
    );
    const store = world.stores.dashboardStore;
    expect(store.fontScale).toBe(FONT_SCALE);

    const ring = RING * RING_TEXT_MAX_SCALE;
    const rings = ['52 % geschafft', '14 Stunden', '3 Minuten', '20 Sekunden'].map((name) =>
      screen.getByRole('image', { name }),
    );
    for (const drawn of rings) {
      expect(flat(drawn)).toMatchObject({ width: ring, height: ring });
      // the figure and its words grow only as far as the ring does
      for (const text of within(drawn).getAllByText(/.+/)) {
        expect(text.props.maxFontSizeMultiplier).toBe(RING_TEXT_MAX_SCALE);
      }
    }
    // Three rings of that size side by side on a 390 wide phone, the fourth below: the footer holds both rows.
    expect(ringRows(PHONE.width, ring)).toBe(2);
    expect(store.footerHeight).toBeGreaterThanOrEqual(2 * ring + 8);
    expect(store.footerHeight).toBeGreaterThan(PHONE.height / 4);

    // Nothing else is held back: the days figure and its words follow the system's size, the figure no
    // larger than fits beside the header buttons at twice its size.
    expect(cappedTexts().map(({ words }) => words)).toEqual([
      '52',
      '%',
      '14',
      'Stunden',
      '3',
      'Minuten',
      '20',
      'Sekunden',
    ]);
    const figure = screen.getByTestId('days-figure');
    expect(flat(figure).fontSize * FONT_SCALE * 0.6 * 3).toBeLessThanOrEqual(PHONE.width - 2 * 64);
    expect(screen.getByRole('heading', { name: '123 Tage verbleibend' })).toBeOnTheScreen();
  });

  it('the date steps let their long words break and widen their field for the larger date', async () => {
    await showInColumn(
      <>
        <EnlistDateStep />
        <DischargeDateStep />
      </>,
      async ({ stores }) => {
        await stores.dashboardStore.init();
        stores.dashboardStore.startDashboardTransition();
      },
    );
    await advance(1300);
    expect(cappedTexts()).toEqual([]);
    // "Einrückungsdatum?" at twice 30 is wider than the phone: it breaks at its joint, and reads as written.
    const question = screen.getByRole('header', { name: 'Dein Einrückungsdatum?' });
    expect(question).toHaveTextContent('Dein Einrückungs\u00ADdatum?');
    const field = screen.getByRole('button', { name: dateFieldName('Einrückungsdatum') });
    const row = flat(field);
    expect(row.width).toBe(PHONE.width - 16);
    expect(row.height).toBeUndefined();
    expect(row.minHeight).toBe(40);
    expect(within(field).getByText(/^\d\d\.\d\d\.\d{4}$/).props.maxFontSizeMultiplier).toBeUndefined();
  });

  it('the promotion sheet lets its heading break and holds back none of its words', async () => {
    await showInColumn(<PromotionContent />, () => undefined);
    expect(cappedTexts()).toEqual([]);
    const heading = screen.getByRole('header', { name: 'ABRÜSTERSHIRTS' });
    expect(heading).toHaveTextContent('ABRÜSTER\u00ADSHIRTS');
    for (const words of ['Morvat Shop', 'Hol´ dir jetzt dein Abrüstershirt!', 'ZUM SHOP', 'NEIN DANKE']) {
      expect(screen.getByText(words)).toBeOnTheScreen();
    }
  });

  it('the design choice shrinks its title and names to fit the phone, at twice their size', async () => {
    const navigation = fakeNavigation(['Splash', 'ThemeSelection']);
    await showInColumn(<ThemeSelectionScreen {...screenProps(navigation)} />, () => undefined);
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });
    const card = PHONE.width - 2 * 10;
    await fireEvent(screen.getByText('MORVAT'), 'layout', layout(PHONE.width));
    for (const name of ['MILITÄR', 'ZIVIL']) {
      await fireEvent(screen.getByRole('button', { name }), 'layout', layout(card));
    }
    // drawn at the system's size: "MORVAT" about 3.9 times its size wide, "MILITÄR" about 3.5 times
    expect(flat(screen.getByText('MORVAT')).fontSize * FONT_SCALE * 3.9).toBeLessThanOrEqual(
      PHONE.width - 24,
    );
    for (const name of ['MILITÄR', 'ZIVIL']) {
      const label = within(screen.getByRole('button', { name })).getByText(name);
      expect(flat(label).fontSize * FONT_SCALE * 3.5).toBeLessThanOrEqual(card - 2 * 4);
    }
    // fitted by their size, not held back from the system's text size
    expect(cappedTexts()).toEqual([]);
  });
});
