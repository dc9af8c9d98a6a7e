import { screen } from '@testing-library/react-native';
import type { CountdownInfo } from '../../../stores/calculateMV';
import { createWorld, endWorlds, renderScreen } from '../../testing/screenTesting';
import { DaysRemaining } from './DaysRemaining';
import { InfoPoint, infoPointText } from './InfoPoint';
import { MainPanel } from './MainPanel';

afterEach(endWorlds);

const NOW = '2027-03-10T15:42:17.000+01:00';
const RUNNING: CountdownInfo = { state: 'mv', days: 123, hours: 0, minutes: 5, seconds: 9, percentage: 0 };
const REACHED: CountdownInfo = { state: 'mv0', days: 0, hours: 0, minutes: 0, seconds: 0, percentage: 104 };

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
    await show(<MainPanel mv={RUNNING} />);
    const labels = screen
      .getAllByLabelText(/ (%|Stunden|Minuten|Sekunden)$/)
      .map((n) => n.props['aria-label']);
    expect(labels).toEqual(['0 %', '0 Stunden', '5 Minuten', '9 Sekunden']);
    expect(screen.queryByText('🎉 #MV000')).not.toBeOnTheScreen();
  });

  it('once discharge is reached shows the celebration line only', async () => {
    await show(<MainPanel mv={REACHED} />);
    expect(screen.getByText('🎉 #MV000')).toBeOnTheScreen();
    expect(screen.queryByText('Sekunden')).not.toBeOnTheScreen();
  });

  it('with an empty countdown shows nothing in the footer', async () => {
    await show(<MainPanel mv={{}} />);
    expect(screen.queryByText('🎉 #MV000')).not.toBeOnTheScreen();
    expect(screen.queryByText('Sekunden')).not.toBeOnTheScreen();
  });
});

describe('DaysRemaining', () => {
  it.each<[string, CountdownInfo, string | null]>([
    ['mv', RUNNING, '123'],
    ['mv', REACHED, '0'],
    ['mv', {}, '0'],
    ['between_setting_and_mv', RUNNING, '123'],
    ['setting', RUNNING, null],
    ['init_er', RUNNING, null],
    ['between_init_ar_and_mv', RUNNING, null],
  ])('in state %s with %j shows %s', async (state, mv, days) => {
    await show(<DaysRemaining mv={mv} />, state);
    if (days === null) {
      expect(screen.queryByText('Tage verbleibend')).not.toBeOnTheScreen();
      return;
    }
    expect(screen.getByText(days)).toBeOnTheScreen();
    expect(screen.getByLabelText(`${days} Tage verbleibend`)).toBeOnTheScreen();
  });
});
