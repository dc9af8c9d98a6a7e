import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import collected from '../src/config/collectedData.json';
import { iosPrivacyManifest } from '../src/config/privacyManifest';

const sheet = readFileSync(join(__dirname, '../docs/store-declarations.md'), 'utf8');
const usedDataTypes = [
  ...new Set([
    collected.eventDataType,
    collected.installId.dataType,
    ...Object.values(collected.properties).map((property) => property.dataType),
  ]),
].map((key) => collected.dataTypes[key as keyof typeof collected.dataTypes]);

/** The sheet's table of events: each event with the parameters it names. */
function sheetEvents(): Record<string, string[]> {
  const rows = sheet.matchAll(/^\| `([a-z_]+)` \| ([^|]+) \|/gm);
  return Object.fromEntries(
    [...rows].map(([, name, params]) => [name, [...params.matchAll(/`([A-Za-z_]+)`/g)].map((m) => m[1])]),
  );
}

it('lists in the answer sheet exactly the events and parameters that are declared', () => {
  const declared = Object.fromEntries(
    Object.entries(collected.events).map(([name, event]) => [name, event.properties]),
  );
  expect(sheetEvents()).toEqual(declared);
});

it('answers for every declared data type in both stores', () => {
  for (const type of usedDataTypes) {
    expect(sheet).toContain(type.play);
    expect(sheet).toContain(type.apple);
  }
});

it('declares in the privacy manifest what is sent: for analytics, not linked, no tracking', () => {
  const manifest = iosPrivacyManifest();
  expect(manifest.NSPrivacyTracking).toBe(false);
  expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
  const types = manifest.NSPrivacyCollectedDataTypes!;
  expect(types.map((t) => t.NSPrivacyCollectedDataType).sort()).toEqual(
    usedDataTypes.map((type) => type.apple).sort(),
  );
  for (const type of types) {
    expect(type).toMatchObject({
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    });
  }
});
