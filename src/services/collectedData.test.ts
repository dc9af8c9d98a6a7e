import { DateTime } from 'luxon';
import collected from '../config/collectedData.json';
import { installFakePlatform } from '../platform/testing';
import { Analytics } from './Analytics';

// Arguments for each reporting operation. An operation added to Analytics without a line here fails the
// test, so that what it sends is declared before it ships.
const SAMPLE_ARGUMENTS: Record<string, unknown[]> = {
  trackInit: ['01.03.2027', '28.08.2027'],
  trackSaveSettings: ['01.03.2027', '28.08.2027'],
  trackOpenSettings: [],
  trackRating: [],
  trackRatingCanceled: [],
  trackThemeSelection: ['military'],
  trackInstagramClicked: [],
  trackShopIconClicked: [],
  trackShopClicked: [],
  trackPromotionNotitification: [DateTime.fromISO('2027-08-08T13:00:00')],
  trackPromotionNotificationOpened: [],
  trackShareCountdown: [42, 'communityservice'],
};

type Operation = (...args: unknown[]) => void;
const operations = Object.getOwnPropertyNames(Analytics).filter((name) => name.startsWith('track'));

/** Every event the code can send, with the names of its parameters, as the logger receives them. */
function sentEvents(): Record<string, string[]> {
  const fakes = installFakePlatform();
  for (const name of operations) {
    (Analytics[name as keyof typeof Analytics] as unknown as Operation)(...SAMPLE_ARGUMENTS[name]);
  }
  return Object.fromEntries(fakes.analytics.events.map((e) => [e.name, Object.keys(e.params ?? {})]));
}

it('has sample arguments for every reporting operation, and no stale ones', () => {
  expect(operations.sort()).toEqual(Object.keys(SAMPLE_ARGUMENTS).sort());
});

it('sends exactly the declared events, each with exactly its declared parameters', () => {
  const declared = Object.fromEntries(
    Object.entries(collected.events).map(([name, event]) => [name, event.properties]),
  );
  expect(sentEvents()).toEqual(declared);
});

it('declares every parameter once, with a German name and a data type the stores know', () => {
  const used = new Set(Object.values(collected.events).flatMap((event) => event.properties));
  expect([...used].sort()).toEqual(Object.keys(collected.properties).sort());
  const dataTypes = Object.keys(collected.dataTypes);
  const typed = [
    collected.eventDataType,
    collected.installId.dataType,
    ...Object.values(collected.properties).map((property) => property.dataType),
  ];
  for (const type of typed) expect(dataTypes).toContain(type);
  for (const entry of [...Object.values(collected.events), ...Object.values(collected.properties)]) {
    expect(entry.de).toMatch(/\S/);
  }
});
