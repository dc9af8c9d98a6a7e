import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, PixelRatio, Platform, StyleSheet } from 'react-native';
import type { CountdownInfo } from '../../../stores/calculateMV';
import { advance, createWorld, endWorlds, renderScreen } from '../../testing/screenTesting';
import { celebrationSizes, daysShown, FooterUnit, unitLabel } from './countdownTexts';
import { DaysRemaining } from './DaysRemaining';
import { InfoPoint, infoPointText } from './InfoPoint';
import { MainPanel } from './MainPanel';

afterEach(() => {
  jest.restoreAllMocks();
  endWorlds();
});

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, any>;

const NOW = '2027-03-10T15:42:17.000+01:00';
const RUNNING: CountdownInfo = { state: 'mv', days: 123, hours: 0, minutes: 5, seconds: 9, percentage: 0 };
const REACHED: CountdownInfo = { state: 'mv0', days: 0, hours: 0, minutes: 0, seconds: 0, percentage: 104 };

/** The panel's props for fixed figures. */
const panelOf = (mv: CountdownInfo) => ({
  state: mv.state,
  daysSince: mv.daysSince ?? 0,
  figures: {
    percentage: { get: () => mv.percentage },
    hours: { get: () => mv.hours },
    minutes: { get: () => mv.minutes },
    seconds: { get: () => mv.seconds },
  },
});

async function show(ui: React.ReactElement, appState = 'mv') {
  const world = createWorld(NOW, {});
  world.stores.dashboardStore.setDimensions(390, 844);
  world.stores.dashboardStore.selectedTheme = 'military';
  world.stores.dashboardStore.app_state = appState as never;
  return renderScreen(ui, world);
}

describe('InfoPoint', () => {
  it.each([
    [5, '5'],
    [0, '0'],
    [59, '59'],
    [1234, '1234'],
    ['%', '%'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('writes %p as "%s"', (value, text) => {
    expect(infoPointText(value)).toBe(text);
  });

  it('shows the value above its label and names both for screen readers', async () => {
    await show(<InfoPoint label="Minuten" value={5} />);
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('Minuten')).toBeOnTheScreen();
    expect(screen.getByLabelText('5 Minuten')).toBeOnTheScreen();
  });
});

describe('MainPanel footer', () => {
  it('before discharge shows per cent, hours, minutes and seconds, in that order, without leading zeros', async () => {
    await show(<MainPanel {...panelOf(RUNNING)} />);
    const labels = screen
      .getAllByLabelText(/ (% geschafft|Stunden|Minuten|Sekunden)$/)
      .map((n) => n.props['aria-label']);
    expect(labels).toEqual(['0 % geschafft', '0 Stunden', '5 Minuten', '9 Sekunden']);
    expect(screen.queryByText('🎉 #MV000')).not.toBeOnTheScreen();
  });

  it.each([
    [0, 'Heute abgerüstet!'],
    [1, 'Seit 1 Tag abgerüstet'],
    [2, 'Seit 2 Tagen abgerüstet'],
    [42, 'Seit 42 Tagen abgerüstet'],
  ])(
    'once discharge is reached shows the celebration and, %i days after, "%s" under it',
    async (daysSince, line) => {
      jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
      await show(<MainPanel {...panelOf({ ...REACHED, daysSince })} />);
      const celebration = screen.getByText('🎉 #MV000');
      const countUp = screen.getByText(line);
      expect(screen.queryByText('Sekunden')).not.toBeOnTheScreen();
      // one typeface, the celebration at its size of 50 and the line under it smaller, both in the inverse colour
      expect(flat(celebration)).toMatchObject({ fontSize: 50, fontFamily: flat(countUp).fontFamily });
      expect(flat(countUp)).toMatchObject({ fontSize: 20, color: flat(celebration).color });
      // read by screen readers as it stands: plain text, no label of its own
      expect(countUp.props['aria-label']).toBeUndefined();
      expect(countUp.props['aria-hidden']).toBeFalsy();
    },
  );

  it('with an empty countdown shows nothing in the footer', async () => {
    await show(<MainPanel {...panelOf({})} />);
    expect(screen.queryByText('🎉 #MV000')).not.toBeOnTheScreen();
    expect(screen.queryByText('Sekunden')).not.toBeOnTheScreen();
  });
});

describe('the celebration in the footer band', () => {
  const LONG = 'Seit 1234 Tagen abgerüstet';
  // Windows as the app lays itself out: upright phones, the web's column held sideways (laid out 568
  // high, 430 wide), and a phone at twice the text size.
  it.each([
    ['320 wide', 320, 568, 1],
    ['390 wide', 390, 844, 1],
    ['held sideways', 430, 568, 1],
    ['320 wide at 200 % text', 320, 568, 2],
    ['390 wide at 200 % text', 390, 844, 2],
    ['held sideways at 200 % text', 430, 568, 2],
  ])('both lines stand whole %s', (_, width, height, fontScale) => {
    const band = height / 4;
    const { celebration, countUp } = celebrationSizes(LONG, width, band, fontScale);
    // the typeface's widths and line height, as measured in the browser (the party popper about 1 em)
    expect(celebration.fontSize * 5.5).toBeLessThanOrEqual(width - 20);
    expect(countUp.fontSize * LONG.length * 0.46).toBeLessThanOrEqual(width - 20);
    expect((celebration.fontSize + countUp.fontSize) * 1.45).toBeLessThanOrEqual(band);
    // never smaller than at the system's text size, and larger where the reader asks and room allows
    expect(celebration.fontSize).toBeGreaterThanOrEqual(50);
    expect(countUp.fontSize).toBeGreaterThanOrEqual(fontScale === 1 ? 20 : 21);
  });

  it('draws both lines at the reader’s text size as far as the band has room', async () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    await show(<MainPanel {...panelOf({ ...REACHED, daysSince: 42 })} />);
    const celebration = flat(screen.getByText('🎉 #MV000'));
    const countUp = flat(screen.getByText('Seit 42 Tagen abgerüstet'));
    expect(celebration.fontSize).toBeGreaterThan(50);
    expect(countUp.fontSize).toBeGreaterThan(20);
    expect(celebration.fontSize).toBeLessThan(100);
    // the sizes already hold the reader's scale: the system must not scale them again
    expect(screen.getByText('🎉 #MV000').props.allowFontScaling).toBe(false);
  });

  it('keeps 50 and 20 at the system text size where they fit', () => {
    expect(celebrationSizes('Heute abgerüstet!', 390, 211, 1)).toEqual({
      celebration: { fontSize: 50 },
      countUp: { fontSize: 20 },
    });
  });
});

describe('DaysRemaining', () => {
  it('drawn outside the stores provider, names itself and where it belongs', async () => {
    // React reports the failed render on the console as well
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<DaysRemaining days={123} />)).rejects.toThrow(
      'DaysRemainingView must be drawn inside the StoreContext provider',
    );
    quiet.mockRestore();
  });

  it.each<[CountdownInfo, number]>([
    [RUNNING, 123],
    [REACHED, 0],
    [{}, 0],
  ])('the figure of %j is %s', (mv, days) => {
    expect(daysShown(mv)).toBe(days);
  });

  it.each<[string, boolean]>([
    ['mv', true],
    ['between_setting_and_mv', true],
    ['setting', false],
    ['init_er', false],
    ['between_init_ar_and_mv', false],
  ])('in state %s is shown: %s', async (state, shown) => {
    await show(<DaysRemaining days={123} />, state);
    if (!shown) {
      expect(screen.queryByText('Tage verbleibend')).not.toBeOnTheScreen();
      return;
    }
    expect(screen.getByText('123')).toBeOnTheScreen();
    expect(screen.getByLabelText('123 Tage verbleibend')).toBeOnTheScreen();
  });

  it.each([
    [1, 'Tag verbleibend'],
    [0, 'Tage verbleibend'],
    [2, 'Tage verbleibend'],
    [21, 'Tage verbleibend'],
  ])('%s is followed by "%s", and read so as one phrase', async (days, words) => {
    await show(<DaysRemaining days={days} />);
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${days} ${words}`)).toBeOnTheScreen();
  });

  it('keeps every figure on one line within the column: long ones shrink, short ones keep 90', async () => {
    await show(<DaysRemaining days={212} />);
    expect(flat(screen.getByTestId('days-figure'))).toMatchObject({
      fontSize: 90,
      fontVariant: ['tabular-nums'],
    });
    await show(<DaysRemaining days={2912067} />);
    const figure = screen.getByTestId('days-figure');
    const { fontSize } = flat(figure);
    expect(figure.props.numberOfLines).toBe(1);
    // seven digits of 0.6 em within the 390 wide window less 64 on either side
    expect(fontSize).toBeLessThan(90);
    expect(7 * 0.6 * fontSize).toBeLessThanOrEqual(390 - 2 * 64);
    // the line keeps its height, so the words below stay clear of the header buttons
    expect(flat(figure).lineHeight).toBe(130);
  });
});

describe('footer labels', () => {
  it.each<[FooterUnit, number | undefined, string]>([
    ['Stunden', 1, 'Stunde'],
    ['Minuten', 1, 'Minute'],
    ['Sekunden', 1, 'Sekunde'],
    ['Stunden', 0, 'Stunden'],
    ['Sekunden', 11, 'Sekunden'],
    ['Minuten', undefined, 'Minuten'],
  ])('%s for %p read "%s"', (unit, value, label) => {
    expect(unitLabel(unit, value)).toBe(label);
  });

  it('the footer reads "1 Stunde", "1 Minute", "1 Sekunde" and the per cent as "1 % geschafft"', async () => {
    await show(<MainPanel {...panelOf({ ...RUNNING, hours: 1, minutes: 1, seconds: 1, percentage: 1 })} />);
    const labels = screen
      .getAllByLabelText(/ (% geschafft|Stunde|Minute|Sekunde)$/)
      .map((n) => n.props['aria-label']);
    expect(labels).toEqual(['1 % geschafft', '1 Stunde', '1 Minute', '1 Sekunde']);
  });

  it('only the days are a live region, told politely: a screen reader is never told every second', async () => {
    await show(
      <>
        <DaysRemaining days={5} />
        <MainPanel {...panelOf(RUNNING)} />
      </>,
    );
    type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };
    const live: unknown[] = [];
    const walk = (node: Node | string) => {
      if (typeof node === 'string') return;
      if (node.props['aria-live'] !== undefined || node.props.accessibilityLiveRegion !== undefined)
        live.push(node.props);
      node.children?.forEach(walk);
    };
    const tree = screen.toJSON() as Node | Node[];
    (Array.isArray(tree) ? tree : [tree]).forEach(walk);
    expect(live).toEqual([expect.objectContaining({ 'aria-live': 'polite' })]);
    expect(screen.getByRole('heading', { name: '5 Tage verbleibend' })).toBeOnTheScreen();
    // the rings are pictures named with their meaning, outside the live region
    expect(screen.getByRole('image', { name: '0 % geschafft' })).toBeOnTheScreen();
  });
});

describe('the countdown coming up', () => {
  const valueOf = (v: unknown) => (v as { __getValue(): number }).__getValue();
  const countdown = (screenKey: string) => (
    <React.Fragment key={screenKey}>
      <DaysRemaining days={5} />
      <MainPanel {...panelOf(RUNNING)} />
    </React.Fragment>
  );

  it.each([0, 300, 650])(
    'stands whole when the screen showing it is replaced by a new one %i ms into its rise',
    async (at) => {
      // As the stack does when a design is chosen while the dashboard it left still slides away: the
      // closing dashboard goes a moment before the new one is drawn, and nothing shows the values between.
      const { stores, rerender } = await show(countdown('closing'));
      const store = stores.dashboardStore;
      store.transition('splashscreen', 'mv');
      await advance(at);
      await rerender(<></>);
      // React Native lets a value go in a microtask, which the fake timers hold until told.
      await act(async () => jest.runAllTicks());
      await rerender(countdown('new'));
      await advance(1000);
      expect([valueOf(store.bigMorvatTextOpacity), valueOf(store.topOffset)]).toEqual([1, 0]);
      expect(store.app_state).toBe('mv');
    },
  );
});

describe('the days announced', () => {
  it('on iOS, VoiceOver is told the new figure when the days change, and only then', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    const { rerender } = await show(<DaysRemaining days={5} />);
    await rerender(<DaysRemaining days={5} />);
    await rerender(<DaysRemaining days={4} />);
    await rerender(<DaysRemaining days={1} />);
    expect(announce.mock.calls).toEqual(
      Platform.OS === 'ios' ? [['4 Tage verbleibend'], ['1 Tag verbleibend']] : [],
    );
    announce.mockRestore();
  });
});
