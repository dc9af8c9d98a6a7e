import { DateTime } from 'luxon';
import { installFakePlatform } from '../platform/testing';
import { currentGlanceFigures } from './storedGlance';

const now = DateTime.fromISO('2027-04-30T12:00');

describe('the figures a widget asks for with the app closed', () => {
  it.each([
    [
      { theme: 'military', erdate: '01.03.2027', ardate: '29.06.2027' },
      { state: 'count', days: 59 },
    ],
    [
      { erdate: '01.03.2027', ardate: '30.04.2027' },
      { state: 'done', headline: '🎉 #MV000', caption: 'Heute abgerüstet!', daysSince: 0 },
    ],
    [
      { erdate: '01.03.2027', ardate: '29.04.2027' },
      { state: 'done', headline: '🎉 #MV000', caption: 'Seit 1 Tag', daysSince: 1 },
    ],
    [
      { erdate: '01.01.2027', ardate: '19.03.2027' },
      { state: 'done', headline: '🎉 #MV000', caption: 'Seit 42 Tagen', daysSince: 42 },
    ],
    [{ erdate: '01.03.2027' }, { state: 'empty', caption: 'Datum eingeben' }],
    [{ erdate: '29.06.2027', ardate: '01.03.2027' }, { state: 'empty' }],
    [{ erdate: '01.03.2027', ardate: '29.06.9999' }, { state: 'empty' }],
  ])('come from the stored dates %#', async (stored, expected) => {
    installFakePlatform(stored);
    await expect(currentGlanceFigures(now)).resolves.toMatchObject(expected);
  });

  it.each([
    // the discharge on 30.10.2027; the clocks go back in the night to 31.10.
    ['2027-10-30T23:59:59', 'Heute abgerüstet!'],
    ['2027-10-31T00:00:00', 'Seit 1 Tag'],
    ['2027-10-31T02:30:00+01:00', 'Seit 1 Tag'],
    ['2027-11-01T00:00:00', 'Seit 2 Tagen'],
  ])('count up at each update of an Android widget, at %s "%s"', async (at, caption) => {
    installFakePlatform({ erdate: '01.05.2027', ardate: '30.10.2027' });
    jest.useFakeTimers({ now: DateTime.fromISO(at).toJSDate() });
    try {
      await expect(currentGlanceFigures()).resolves.toMatchObject({ state: 'done', caption });
    } finally {
      jest.useRealTimers();
    }
  });

  it('are refused while storage cannot be read, so that the widget keeps its count', async () => {
    const fakes = installFakePlatform({ erdate: '01.03.2027', ardate: '29.06.2027' });
    fakes.storage.failReads.add('ardate');
    await expect(currentGlanceFigures(now)).rejects.toThrow();
  });
});
