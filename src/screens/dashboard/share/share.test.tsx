import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { countdownShareTexts } from '../../../services/shareText';
import {
  advance,
  createWorld,
  endWorlds,
  fakeNavigation,
  renderScreen,
  screenProps,
  settle,
} from '../../testing/screenTesting';
import { DashboardScreen } from '../DashboardScreen';
import { PICTURE_HEIGHT, PICTURE_WIDTH, sharePictureDrawing } from './sharePicture';
import { SharePictureView } from './SharePictureView';

afterEach(() => {
  jest.restoreAllMocks();
  endWorlds();
});

// 21.08.2027, 12:00: 39 days and 12 hours before a discharge on 30.09.2027, 85 % of a service from 01.01.
const NOW = '2027-08-21T12:00:00.000+02:00';
const STORED = { theme: 'military', erdate: '01.01.2027', ardate: '30.09.2027' };

async function showDashboard(storage: Record<string, string> = STORED) {
  const world = createWorld(NOW, storage);
  const store = world.stores.dashboardStore;
  store.setDimensions(390, 844);
  await store.init();
  await renderScreen(<DashboardScreen {...screenProps(fakeNavigation(['Splash', 'Dashboard']))} />, world);
  await act(async () => {
    store.app_state = 'mv';
  });
  return world;
}

const lines = () =>
  within(screen.getByTestId('share-picture', { includeHiddenElements: true }))
    .queryAllByText(/.+/, { includeHiddenElements: true })
    .map((node) => node.props.children);

/** Taps "Teilen" and lets the off-screen picture finish loading its landscape. */
async function share() {
  await fireEvent.press(screen.getByRole('button', { name: 'Teilen' }));
  // the picture's code comes in at the first tap
  await settle();
  const landscape = screen.getByTestId('share-picture-landscape', { includeHiddenElements: true });
  await act(async () => {
    fireEvent(screen.getByTestId('share-picture', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 450 } },
    });
    fireEvent(landscape, 'load');
  });
  await settle();
}

describe('sharing the countdown', () => {
  it('captures the picture drawn off screen and opens the sheet with it and the text', async () => {
    const { fakes } = await showDashboard();
    await share();
    expect(fakes.share.requests).toHaveLength(1);
    const [{ drawing, view }] = fakes.share.requests;
    expect(view).toBeTruthy();
    expect([drawing.width, drawing.height]).toEqual([1080, 1350]);
    expect(drawing.texts.map((t) => t.text)).toEqual([
      'Noch',
      '39',
      'Tage',
      '85 % geschafft',
      'Abrüsten am 30.09.2027',
      'Morvat',
    ]);
    expect(fakes.share.shared).toEqual([
      {
        picture: expect.objectContaining({ uri: expect.stringMatching(/\.png$/), width: 1080, height: 1350 }),
        message: { text: 'Noch 39 Tage bis zum Abrüsten!', fileName: 'morvat-noch-39-tage.png' },
      },
    ]);
    expect(fakes.analytics.events.filter((e) => e.name === 'share_countdown')).toEqual([
      { name: 'share_countdown', params: { days: '39', theme: 'military' }, argCount: 2 },
    ]);
    // Done: the off-screen picture is gone again.
    expect(screen.queryByTestId('share-picture', { includeHiddenElements: true })).toBeNull();
    expect(fakes.alert.shown).toEqual([]);
  });

  it('a cancelled sheet is no failure', async () => {
    const { fakes } = await showDashboard();
    fakes.share.outcome = 'cancelled';
    await share();
    expect(fakes.share.shared).toHaveLength(1);
    expect(fakes.alert.shown).toEqual([]);
  });

  it.each(['failMake', 'failShare'] as const)(
    'with %s the app says "Teilen nicht möglich" once',
    async (fault) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { fakes } = await showDashboard();
      fakes.share[fault] = true;
      await share();
      expect(fakes.alert.shown.map((a) => a.title)).toEqual(['Teilen nicht möglich']);
      // The control works again afterwards.
      fakes.share[fault] = false;
      await share();
      expect(fakes.share.shared).toHaveLength(1);
      expect(fakes.alert.shown).toHaveLength(1);
    },
  );

  it('a second tap while the picture is being made starts nothing', async () => {
    const { fakes } = await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Teilen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Teilen' }));
    await settle();
    expect(screen.getAllByTestId('share-picture', { includeHiddenElements: true })).toHaveLength(1);
    expect(fakes.analytics.names().filter((n) => n === 'share_countdown')).toHaveLength(1);
  });

  it.each(['fails', 'never answers'])(
    'a landscape that %s leaves the texts on the plain colour, and that is what is captured',
    async (how) => {
      const { fakes } = await showDashboard();
      const captured: { landscape: boolean; lines: unknown[] }[] = [];
      jest.spyOn(fakes.share, 'makePicture').mockImplementation(async ({ drawing }) => {
        const landscape = screen.queryByTestId('share-picture-landscape', { includeHiddenElements: true });
        captured.push({ landscape: landscape !== null, lines: lines() });
        return { uri: 'file:///cache/picture.png', width: drawing.width, height: drawing.height };
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Teilen' }));
      await settle();
      const picture = screen.getByTestId('share-picture', { includeHiddenElements: true });
      await act(async () => {
        fireEvent(picture, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 450 } } });
        const landscape = screen.getByTestId('share-picture-landscape', { includeHiddenElements: true });
        if (how === 'fails') fireEvent(landscape, 'error');
      });
      if (how === 'never answers') await advance(3000);
      await settle();
      expect(captured).toEqual([{ landscape: false, lines: expect.arrayContaining(['Noch', 'Morvat']) }]);
      expect(fakes.share.shared).toHaveLength(1);
    },
  );

  it.each([
    ['21.08.2027', 'Heute abgerüstet!', '🎉 #MV000 Heute abgerüstet!', 'morvat-heute-abgeruestet.png'],
    [
      '20.08.2027',
      'Seit 1 Tag abgerüstet',
      '🎉 #MV000 Seit 1 Tag abgerüstet (am 20.08.2027)!',
      'morvat-seit-1-tag.png',
    ],
    [
      '10.07.2027',
      'Seit 42 Tagen abgerüstet',
      '🎉 #MV000 Seit 42 Tagen abgerüstet (am 10.07.2027)!',
      'morvat-seit-42-tagen.png',
    ],
  ])(
    'after a discharge on %s the picture celebrates and counts up; days are reported as 0',
    async (ardate, countUp, text, fileName) => {
      const { fakes } = await showDashboard({ ...STORED, erdate: '01.01.2027', ardate });
      await share();
      expect(fakes.share.requests[0].drawing.texts.map((t) => t.text)).toEqual([
        '🎉',
        '#MV000',
        countUp,
        `Abgerüstet am ${ardate}`,
        'Morvat',
      ]);
      expect(fakes.share.shared[0].message).toEqual({ text, fileName });
      expect(fakes.analytics.events.find((e) => e.name === 'share_countdown')?.params).toEqual({
        days: '0',
        theme: 'military',
      });
    },
  );
});

describe('SharePictureView', () => {
  it.each([
    [
      'many days',
      { reached: false, days: 42, daysSince: 0, percentage: 78 },
      ['Noch', '42', 'Tage', '78 % geschafft', 'Abrüsten am 30.09.2027'],
    ],
    [
      'one day',
      { reached: false, days: 1, daysSince: 0, percentage: 99 },
      ['Noch', '1', 'Tag', '99 % geschafft', 'Abrüsten am 30.09.2027'],
    ],
    [
      'the discharge day',
      { reached: true, days: 0, daysSince: 0, percentage: 100 },
      ['🎉', '#MV000', 'Heute abgerüstet!', 'Abgerüstet am 30.09.2027'],
    ],
    [
      'long past',
      { reached: true, days: 0, daysSince: 1234, percentage: 250 },
      ['🎉', '#MV000', 'Seit 1234 Tagen abgerüstet', 'Abgerüstet am 30.09.2027'],
    ],
  ])('for %s writes its lines', async (_, stand, expected) => {
    const world = createWorld(NOW, {});
    const texts = countdownShareTexts({ ...stand, dischargeDate: '30.09.2027' });
    await renderScreen(
      <SharePictureView drawing={sharePictureDrawing('communityservice', texts)} onReady={() => undefined} />,
      world,
    );
    expect(lines()).toEqual([...expected, 'Morvat']);
  });

  it('is laid out so that its pixels are the picture’s, beyond the screen’s edge', async () => {
    const world = createWorld(NOW, {});
    const texts = countdownShareTexts({
      reached: false,
      days: 5,
      daysSince: 0,
      percentage: 50,
      dischargeDate: '30.09.2027',
    });
    await renderScreen(
      <SharePictureView drawing={sharePictureDrawing('military', texts)} onReady={() => undefined} />,
      world,
    );
    const { PixelRatio } = jest.requireActual('react-native');
    const style = screen.getByTestId('share-picture', { includeHiddenElements: true }).props.style;
    expect([style.width * PixelRatio.get(), style.height * PixelRatio.get()]).toEqual([
      PICTURE_WIDTH,
      PICTURE_HEIGHT,
    ]);
    expect(style.left).toBe('100%');
  });
});
