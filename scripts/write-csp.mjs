#!/usr/bin/env node
// Writes the content security policy into the exported index.html: scripts, workers and the manifest from
// the app's own origin only, connections to it and to the configured analytics host alone.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isServiceAddress } from '../src/config/addressRule.js';

const defaults = JSON.parse(
  readFileSync(fileURLToPath(new URL('../src/config/buildSettings.defaults.json', import.meta.url)), 'utf8'),
);

/** The origin of an allowed service address, or null when the value is unset or not one. */
function serviceOrigin(value) {
  return isServiceAddress(value) ? new URL(value.trim()).origin : null;
}

/** The analytics host the app sends to: none without a key, else the setting or the app's default. */
function analyticsHost(env) {
  if (!env.EXPO_PUBLIC_POSTHOG_KEY?.trim()) return env.EXPO_PUBLIC_POSTHOG_HOST?.trim() || null;
  return env.EXPO_PUBLIC_POSTHOG_HOST?.trim() || defaults.posthogHost;
}

/** The origin of the analytics service the build sends to, or null. */
export function analyticsOrigin(env = process.env) {
  return serviceOrigin(analyticsHost(env));
}

/** The policy's sources for the page's own inline scripts: the hash of each, as it stands in the page. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
}

export function contentSecurityPolicy(env = process.env, inlineScripts = []) {
  const analytics = analyticsOrigin(env);
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inlineScripts].join(' '),
    // react-native-web writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ['connect-src', "'self'", analytics].filter(Boolean).join(' '),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

export function withPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const existing = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;
  if (existing.test(html)) return html.replace(existing, tag);
  // Early in the head, so that it covers everything the page loads.
  return html.replace(/<head>/i, `<head>\n    ${tag}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] || 'dist';
  const file = join(dir, 'index.html');
  if (process.env.EXPO_PUBLIC_POSTHOG_HOST && !serviceOrigin(process.env.EXPO_PUBLIC_POSTHOG_HOST)) {
    console.error(
      'EXPO_PUBLIC_POSTHOG_HOST must be an https: address (http only for 127.0.0.1 or localhost).',
    );
    process.exit(1);
  }
  const html = readFileSync(file, 'utf8');
  writeFileSync(file, withPolicy(html, contentSecurityPolicy(process.env, inlineScriptHashes(html))));
  console.log(`Content security policy written into ${file}`);
}
