import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

/** The policy the export gets with these build settings. */
function policyWith(env: Record<string, string>): string {
  const script = `import(${JSON.stringify(join(__dirname, 'write-csp.mjs'))}).then((m) =>
    console.log(m.contentSecurityPolicy(${JSON.stringify(env)})))`;
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }).trim();
}

const connectSources = (policy: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith('connect-src'))!
    .split(' ')
    .slice(1);

it.each([
  [{}, ["'self'"]],
  [
    { EXPO_PUBLIC_POSTHOG_HOST: 'https://eu.i.posthog.com/ingest?x=1' },
    ["'self'", 'https://eu.i.posthog.com'],
  ],
  // a key alone sends to the app's default host, which the policy must then let through
  [{ EXPO_PUBLIC_POSTHOG_KEY: 'phc_test' }, ["'self'", 'https://eu.i.posthog.com']],
  // an address that is not https never widens the policy
  [{ EXPO_PUBLIC_POSTHOG_HOST: "http://evil.example 'unsafe-eval'" }, ["'self'"]],
])('connections go to the app and the analytics host alone: %j', (env, sources) => {
  const policy = policyWith(env);
  expect(connectSources(policy)).toEqual(sources);
  expect(policy).toContain("script-src 'self';");
  expect(policy).not.toContain('unsafe-eval');
});

it('lets the page’s own inline scripts run by their hashes, and no other inline script', () => {
  const script = `import(${JSON.stringify(join(__dirname, 'write-csp.mjs'))}).then((m) => {
    const html = '<head><script>a()</script><script defer src="/x.js"></script></head><body><script type="module">\\n b();\\n</script>';
    const hashes = m.inlineScriptHashes(html);
    console.log(JSON.stringify({ hashes, policy: m.contentSecurityPolicy({}, hashes) }));
  })`;
  const { hashes, policy } = JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
  );
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  expect(hashes).toEqual([hash('a()'), hash('\n b();\n')]);
  expect(policy).toContain(`script-src 'self' ${hash('a()')} ${hash('\n b();\n')};`);
  const scriptSources = policy.split('; ').find((d: string) => d.startsWith('script-src'));
  expect(scriptSources).not.toContain('unsafe-inline');
});
