#!/usr/bin/env node
// Writes the content security policy into the exported index.html: scripts, workers and the manifest from
// the app's own origin only (and the page's own inline scripts, each by its hash), connections to it and
// to the configured analytics host alone.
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

/** The texts of the page's inline scripts, exactly as the browser hashes them. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , text]) => text);
}

const scriptHash = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

export function contentSecurityPolicy(env = process.env, scripts = []) {
  const analytics = serviceOrigin(analyticsHost(env));
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scripts.map(scriptHash)].join(' '),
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
  writeFileSync(file, withPolicy(html, contentSecurityPolicy(process.env, inlineScripts(html))));
  console.log(`Content security policy written into ${file}`);
}
