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
      { state: 'done', headline: '🎉 #MV000' },
    ],
    [{ erdate: '01.03.2027' }, { state: 'empty', caption: 'Datum eingeben' }],
    [{ erdate: '29.06.2027', ardate: '01.03.2027' }, { state: 'empty' }],
    [{ erdate: '01.03.2027', ardate: '29.06.9999' }, { state: 'empty' }],
  ])('come from the stored dates %#', async (stored, expected) => {
    installFakePlatform(stored);
    await expect(currentGlanceFigures(now)).resolves.toMatchObject(expected);
  });

  it('are refused while storage cannot be read, so that the widget keeps its count', async () => {
    const fakes = installFakePlatform({ erdate: '01.03.2027', ardate: '29.06.2027' });
    fakes.storage.failReads.add('ardate');
    await expect(currentGlanceFigures(now)).rejects.toThrow();
  });
});
