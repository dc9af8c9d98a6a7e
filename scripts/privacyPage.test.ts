import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

/** The static privacy page the web build writes with these build settings. */
function pageWith(env: Record<string, string>): string {
  const script = `import(${JSON.stringify(join(__dirname, 'privacyPage.mjs'))}).then((m) =>
    process.stdout.write(m.privacyPageHtml(m.pageSettings(${JSON.stringify(env)}))))`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
}

const OPERATOR = {
  EXPO_PUBLIC_OPERATOR_NAME: 'Morvat <OG>',
  EXPO_PUBLIC_OPERATOR_ADDRESS: 'Hauptstraße 1, 1010 Wien',
  EXPO_PUBLIC_OPERATOR_EMAIL: 'datenschutz@morvat.app',
};

describe('the privacy page', () => {
  it('names the operator, as text, and lets through its own style alone', () => {
    const html = pageWith(OPERATOR);
    expect(html).toContain('Name: Morvat &lt;OG&gt;');
    expect(html).toContain('Postanschrift: Hauptstraße 1, 1010 Wien');
    expect(html).toContain('E-Mail: datenschutz@morvat.app');
    expect(html).not.toContain('fehlt in diesem Build');
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)![1];
    const hash = createHash('sha256').update(style, 'utf8').digest('base64');
    expect(html).toContain(`default-src 'none'; style-src 'sha256-${hash}'`);
    expect(html).not.toContain('<script');
  });

  it('says which setting a build left out', () => {
    const html = pageWith({ ...OPERATOR, EXPO_PUBLIC_OPERATOR_EMAIL: 'keine Adresse' });
    expect(html).toContain(
      'E-Mail: fehlt in diesem Build (Einstellung EXPO_PUBLIC_OPERATOR_EMAIL nicht gesetzt).',
    );
    expect(html).toContain('Name: Morvat &lt;OG&gt;');
  });

  it('holds what a privacy text must: the statistics, the controllers of their own, rights, authorities, date', () => {
    const html = pageWith(OPERATOR);
    for (const part of [
      'Einwilligung (Art. 6 Abs. 1 lit. a DSGVO',
      'Auftragsverarbeiter',
      'eu.i.posthog.com',
      'spätestens 12 Monate',
      'Meta Platforms Ireland',
      'Push-Dienst',
      'Art. 15',
      'Art. 21',
      '„Statistik senden“',
      'Datenschutzbehörde',
      'deines Bundeslandes',
      'Stand: ',
    ]) {
      expect(html).toContain(part);
    }
  });
});

describe('a store build', () => {
  const configWith = (env: Record<string, string>) =>
    execFileSync(
      process.execPath,
      ['-e', "require('./src/config/operator').checkOperatorForStore(process.env)"],
      {
        cwd: join(__dirname, '..'),
        env: { ...process.env, ...env },
        encoding: 'utf8',
        stdio: 'pipe',
      },
    );

  it('stops without the operator, naming what is missing', () => {
    expect(() => configWith({ ...OPERATOR, EXPO_PUBLIC_OPERATOR_ADDRESS: '' })).toThrow(
      /set EXPO_PUBLIC_OPERATOR_ADDRESS \(/,
    );
  });

  it('goes on with all three', () => {
    expect(() => configWith(OPERATOR)).not.toThrow();
  });
});
