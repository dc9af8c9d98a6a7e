import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { storeConfig } from './storeListing';

const HOST = { EXPO_PUBLIC_WEB_HOST: 'https://morvat.example' };
const german = (env: Record<string, string>) => storeConfig(env).apple.info['de-DE'];

// The fields and bounds of the App Store's listing, as EAS Metadata's schema has them.
const LISTING_FIELDS = ['title', 'subtitle', 'description', 'keywords', 'privacyPolicyUrl', 'supportUrl'];

it('fills the German listing within the store bounds', () => {
  const config = storeConfig(HOST);
  expect(config.configVersion).toBe(0);
  expect(Object.keys(config.apple.info)).toEqual(['de-DE']);
  const listing = config.apple.info['de-DE'];
  expect(Object.keys(listing).sort()).toEqual([...LISTING_FIELDS].sort());
  expect(listing.title).toBe('Morvat');
  expect(listing.subtitle.length).toBeLessThanOrEqual(30);
  expect(listing.description.length).toBeGreaterThanOrEqual(10);
  expect(listing.description.length).toBeLessThanOrEqual(4000);
  // the store joins the keywords with commas into one field of at most 100 characters
  expect(new Set(listing.keywords).size).toBe(listing.keywords.length);
  expect(listing.keywords.join(',').length).toBeLessThanOrEqual(100);
  // the description promises nothing the consent does not keep
  expect(listing.description).toContain('„Statistik senden“');
});

it.each([
  [HOST, 'https://morvat.example/datenschutz', 'https://morvat.example/datenschutz'],
  [
    {
      EXPO_PUBLIC_WEB_HOST: ' https://morvat.example/app/ ',
      EXPO_PUBLIC_SUPPORT_URL: 'https://help.example/',
    },
    'https://morvat.example/app/datenschutz',
    'https://help.example',
  ],
])('links the privacy text on the web build and a support page: %j', (env, privacy, support) => {
  expect(german(env)).toMatchObject({ privacyPolicyUrl: privacy, supportUrl: support });
});

it('names the operator as the holder of the rights, when the setting is there', () => {
  expect(storeConfig(HOST).apple.copyright).toBeUndefined();
  const before = new Date().getFullYear();
  const { copyright } = storeConfig({ ...HOST, EXPO_PUBLIC_OPERATOR_NAME: ' Morvat e.U. ' }).apple;
  const after = new Date().getFullYear();
  expect([`${before} Morvat e.U.`, `${after} Morvat e.U.`]).toContain(copyright);
});

it.each([
  [{}, /EXPO_PUBLIC_WEB_HOST is not set/],
  [{ EXPO_PUBLIC_WEB_HOST: '  ' }, /EXPO_PUBLIC_WEB_HOST is not set/],
  [{ EXPO_PUBLIC_WEB_HOST: 'http://morvat.example' }, /EXPO_PUBLIC_WEB_HOST must be an https: address/],
  [
    { EXPO_PUBLIC_WEB_HOST: 'https://morvat.example?page=' },
    /EXPO_PUBLIC_WEB_HOST must be an address without/,
  ],
  [
    { ...HOST, EXPO_PUBLIC_SUPPORT_URL: 'mailto:hilfe@morvat.example' },
    /EXPO_PUBLIC_SUPPORT_URL must be an https:/,
  ],
])('refuses a listing without a fit address: %j', (env, message) => {
  expect(() => storeConfig(env)).toThrow(message);
});

it('is what store.config.js hands to EAS Metadata, from the settings it is run with', () => {
  const script = `console.log(JSON.stringify(require(${JSON.stringify(join(__dirname, '../store.config.js'))})))`;
  const run = (env: Record<string, string>) =>
    execFileSync(process.execPath, ['-e', script], {
      encoding: 'utf8',
      env: { NODE_ENV: 'test', ...env },
    });
  expect(JSON.parse(run(HOST))).toEqual(storeConfig(HOST));
  expect(() => run({})).toThrow(/EXPO_PUBLIC_WEB_HOST is not set/);
});
