import { expect, POLICY_BROKEN_ON_PURPOSE, test } from './fixtures';

test('the page carries a policy that lets only its own scripts run, and the app runs under it', async ({
  page,
  appConsole,
}) => {
  test.info().annotations.push(POLICY_BROKEN_ON_PURPOSE);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = Object.fromEntries(
    policy!.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );
  expect(directives).toMatchObject({
    // The page's own inline scripts run by their hashes alone.
    'script-src': expect.stringMatching(/^'self'( 'sha256-[A-Za-z0-9+/]+={0,2}')*$/),
    'connect-src': expect.stringMatching(/^'self'( https:\/\/[^ ]+)?$/),
    'worker-src': "'self'",
    'manifest-src': "'self'",
    'object-src': "'none'",
  });
  await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
  expect(appConsole.errors).toEqual([]);

  // An injected inline script does not run.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.appendChild(script);
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => appConsole.errors.some((e) => e.includes('script-src'))).toBe(true);
});
