import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** `npm run e2e` on a machine whose only browser is one that is not there. */
function runWithoutBrowser(env: Record<string, string>) {
  return spawnSync(process.execPath, [join(__dirname, 'run-e2e.mjs')], {
    env: { ...process.env, CHROME_PATH: '/nowhere/chromium', CI: '', E2E_OPTIONAL: '', ...env },
    encoding: 'utf8',
  });
}

describe('the browser roads without a browser', () => {
  it.each<Record<string, string>>([{}, { CI: 'true' }])(
    'fail the run, saying how to skip them on purpose (%j)',
    (env) => {
      const run = runWithoutBrowser(env);
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/No Chromium found .*E2E_OPTIONAL=1/s);
    },
  );

  it('are skipped with a word when skipping them is meant', () => {
    const run = runWithoutBrowser({ E2E_OPTIONAL: '1' });
    expect(run.status).toBe(0);
    expect(run.stderr).toMatch(/Browser tests skipped \(E2E_OPTIONAL=1\)/);
  });
});
