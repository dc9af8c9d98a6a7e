import { fireEvent, screen } from '@testing-library/react-native';
import { TRANSITION_STATE } from '../../../stores/identifiers';
import { cancelDate, dateFieldName, pickDate } from '../../testing/datePicking';
import { advance, createWorld, endWorlds, renderScreen, settle } from '../../testing/screenTesting';
import { DischargeDateStep } from './DischargeDateStep';
import { EnlistDateStep } from './EnlistDateStep';

afterEach(endWorlds);

const NOW = '2027-03-10T15:42:17.000+01:00';
const field = (name: string) => screen.getByRole('button', { name: dateFieldName(name) });

/** Both steps as the dashboard body holds them, after the first-run opening transition. */
async function firstRun(theme: string | null = 'military') {
  const world = createWorld(NOW, theme ? { theme } : {});
  const store = world.stores.dashboardStore;
  store.setDimensions(400, 800);
  await store.init();
  await renderScreen(
    <>
      <EnlistDateStep />
      <DischargeDateStep />
    </>,
    world,
  );
  store.startDashboardTransition();
  await advance(1300);
  return { ...world, store };
}

async function toDischargeStep() {
  await fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
  await advance(1300);
}

describe('first-run date steps', () => {
  it('shows only the step in view to touch and screen readers', async () => {
    await firstRun();
    expect(field('Einrückungsdatum')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: dateFieldName('Abrüstdatum') })).not.toBeOnTheScreen();
    await toDischargeStep();
    expect(screen.queryByRole('button', { name: dateFieldName('Einrückungsdatum') })).not.toBeOnTheScreen();
    expect(field('Abrüstdatum')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    await advance(1300);
    expect(field('Einrückungsdatum')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: dateFieldName('Abrüstdatum') })).not.toBeOnTheScreen();
  });

  it('names each step by a heading, as a screen reader lists them', async () => {
    await firstRun();
    expect(screen.getByRole('header', { name: 'Dein Einrückungsdatum?' })).toBeOnTheScreen();
    await toDischargeStep();
    expect(screen.getByRole('header', { name: 'Dein Abrüstdatum?' })).toBeOnTheScreen();
  });

  it('a step takes touches from the first frame of its slide; the one leaving takes none', async () => {
    const { store } = await firstRun();
    const transition = jest.spyOn(store, 'transition');
    await fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    await advance(16);
    // On its way in, the discharge step answers; the enlistment step on its way out does not.
    expect(screen.queryByRole('button', { name: 'Weiter' })).not.toBeOnTheScreen();
    expect(field('Abrüstdatum')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeOnTheScreen();
    await advance(284);
    // Halfway, the way back answers at once, and the enlistment step comes back from where it stood.
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    await advance(16);
    expect(field('Einrückungsdatum')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Zurück' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    await advance(1300);
    expect(field('Abrüstdatum')).toBeOnTheScreen();
    expect(store.arLeft.restsAt).toBe(0);
    expect(transition.mock.calls.map(([from, to]) => `${from}>${to}`)).toEqual([
      'init_er>init_ar',
      'init_ar>init_er',
      'init_er>init_ar',
    ]);
  });

  it('under reduced motion the steps fade in place, and answer at once', async () => {
    const { store, fakes } = await firstRun();
    fakes.reducedMotion.set(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    await advance(16);
    expect(store.arLeft.restsAt).toBe(0);
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeOnTheScreen();
    await advance(250);
    expect(store.arOpacity.restsAt).toBe(1);
    expect(store.erOpacity.restsAt).toBe(0);
  });

  it.each([
    ['military', '28.08.2020'],
    ['communityservice', '26.11.2020'],
  ])('with the %s design, enlistment on 01.03.2020 moves discharge to %s', async (theme, discharge) => {
    const { store } = await firstRun(theme);
    await pickDate('Einrückungsdatum', '01.03.2020');
    expect(store.erDate.toISO()).toBe('2020-03-01T00:00:00.000+01:00');
    expect(store.arDate.toFormat('dd.MM.yyyy')).toBe(discharge);
    expect(store.arDate.hour).toBe(0);
    expect(field('Einrückungsdatum')).toHaveAccessibleName('Einrückungsdatum, 01.03.2020');
  });

  it("opens the system's spinner on the shown day, from 01.01.1900 to a day short of a hundred years ahead", async () => {
    await firstRun();
    expect(await cancelDate('Einrückungsdatum')).toEqual({
      day: '10.03.2027',
      first: '01.01.1900',
      last: '09.03.2127',
      display: 'spinner',
      confirmLabel: 'Bestätigen',
      cancelLabel: 'Abbrechen',
    });
  });

  it('at the last enlistment day offered, the discharge lies inside its own dialog and stays on confirming', async () => {
    const { store } = await firstRun();
    const enlistment = await pickDate('Einrückungsdatum', '31.12.2200');
    expect(enlistment.last).toBe('09.03.2127');
    expect(store.arDate.toFormat('dd.MM.yyyy')).toBe('10.03.2127');
    await toDischargeStep();
    const discharge = await pickDate('Abrüstdatum', '10.03.2127');
    expect(discharge).toMatchObject({ day: '10.03.2127', first: '10.03.2127', last: '10.03.2127' });
    expect(store.arDate.toFormat('dd.MM.yyyy')).toBe('10.03.2127');
  });

  it('offers no discharge day before the day after enlistment', async () => {
    const { store } = await firstRun();
    await pickDate('Einrückungsdatum', '01.03.2020');
    await toDischargeStep();
    const dialog = await pickDate('Abrüstdatum', '01.03.2020');
    expect([dialog.day, dialog.first]).toEqual(['28.08.2020', '02.03.2020']);
    expect(store.arDate.toFormat('dd.MM.yyyy')).toBe('02.03.2020');
  });

  it('changes nothing when the dialog is cancelled', async () => {
    const { store } = await firstRun();
    const before = [store.erDate, store.arDate];
    await cancelDate('Einrückungsdatum');
    expect([store.erDate, store.arDate]).toEqual(before);
  });

  it('next stores the enlistment date, then brings in the discharge step', async () => {
    const { store, fakes } = await firstRun();
    await pickDate('Einrückungsdatum', '01.03.2020');
    const transition = jest.spyOn(store, 'transition');
    await fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    await settle();
    expect(fakes.storage.writes).toEqual([['erdate', '01.03.2020']]);
    expect(transition).toHaveBeenCalledWith(TRANSITION_STATE.INIT_ER, TRANSITION_STATE.INIT_AR);
  });

  it('next stays on its step when the enlistment date cannot be stored, and says so', async () => {
    const { store, fakes } = await firstRun();
    fakes.storage.failWrites.add('erdate');
    const transition = jest.spyOn(store, 'transition');
    await fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    await advance(1300);
    expect(fakes.alert.shown.map((a) => a.title)).toEqual(['Speichern nicht möglich']);
    expect(transition).not.toHaveBeenCalled();
    expect(field('Einrückungsdatum')).toBeOnTheScreen();
    fakes.storage.failWrites.clear();
    await toDischargeStep();
    expect(field('Abrüstdatum')).toBeOnTheScreen();
  });

  it('a new enlistment date after going back replaces a discharge date picked before', async () => {
    const { store } = await firstRun();
    await toDischargeStep();
    await pickDate('Abrüstdatum', '15.12.2027');
    await fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    await advance(1300);
    await pickDate('Einrückungsdatum', '01.03.2020');
    expect(store.arDate.toFormat('dd.MM.yyyy')).toBe('28.08.2020');
  });

  it('confirming stores both dates, runs the transition to the countdown, then reports both dates', async () => {
    const { store, fakes } = await firstRun();
    await pickDate('Einrückungsdatum', '01.03.2020');
    await toDischargeStep();
    const calls: string[] = [];
    const saveDates = store.saveDates.bind(store);
    jest.spyOn(store, 'saveDates').mockImplementation(() => {
      calls.push('saveDates');
      return saveDates();
    });
    const transition = store.transition.bind(store);
    jest.spyOn(store, 'transition').mockImplementation((from, to) => {
      calls.push(`transition ${from} ${to}`);
      return transition(from, to);
    });
    fakes.analytics.logEvent = (name, params) => {
      calls.push(`analytics ${name} ${JSON.stringify(params)}`);
    };
    await fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(calls).toEqual([
      'saveDates',
      'transition init_ar mv',
      'analytics init {"erDate":"01.03.2020","arDate":"28.08.2020"}',
    ]);
    expect(store.app_state).toBe('between_init_ar_and_mv');
    await advance(700);
    expect(store.app_state).toBe('mv');
    expect(fakes.storage.values.get('erdate')).toBe('01.03.2020');
    expect(fakes.storage.values.get('ardate')).toBe('28.08.2020');
  });

  it.each([
    ['military', 'calender_military'],
    ['communityservice', 'calender_community'],
  ])('the %s design shows the %s picture in the date field', async (theme, picture) => {
    await firstRun(theme);
    const images = jest.requireActual('../../../components/images').images;
    const calendar = screen.container.queryAll((node) => node.type === 'Image');
    expect(calendar[0].props.source).toBe(images[picture]);
  });
});
