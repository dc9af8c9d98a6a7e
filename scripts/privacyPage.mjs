// The privacy text as a page of its own in the web build (/datenschutz): plain HTML that needs no script,
// for the stores' privacy link and for anyone who reads it without running the app. The text is the
// app's own (src/services/privacyText.js), for this build's settings.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readOperator } from '../src/config/operator.js';
import { privacyText } from '../src/services/privacyText.js';

export const PRIVACY_PAGE = 'datenschutz.html';

const defaults = JSON.parse(
  readFileSync(fileURLToPath(new URL('../src/config/buildSettings.defaults.json', import.meta.url)), 'utf8'),
);

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The settings the text names, read as the app reads them. */
export function pageSettings(env = process.env) {
  const pick = (value, fallback) => (value && value.trim() ? value.trim() : fallback);
  return {
    operator: readOperator(env),
    shopUrl: pick(env.EXPO_PUBLIC_SHOP_URL, defaults.shopUrl),
    posthogHost: pick(env.EXPO_PUBLIC_POSTHOG_HOST, defaults.posthogHost),
  };
}

const STYLE = `
  body { margin: 0; background: #EEF1E8; color: #1F2B24; font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 680px; margin: 0 auto; padding: 24px 20px 48px; }
  h1 { font-size: 28px; margin: 0 0 4px; }
  h2 { font-size: 19px; margin: 28px 0 6px; }
  p { margin: 0 0 10px; }
  .version { color: #46524A; margin-bottom: 18px; }
  a { color: #1F4D38; }
`;

/** The page's HTML, with a policy that lets through its own style and nothing else. */
export function privacyPageHtml(settings) {
  const text = privacyText(settings);
  const styleHash = createHash('sha256').update(STYLE, 'utf8').digest('base64');
  const policy = `default-src 'none'; style-src 'sha256-${styleHash}'; img-src 'self'; base-uri 'none'; form-action 'none'`;
  const sections = text.sections
    .map(
      (s) =>
        `<section>\n<h2>${escapeHtml(s.heading)}</h2>\n${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}\n</section>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8" />
<meta http-equiv="Content-Security-Policy" content="${policy}" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(text.title)} – Morvat</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(text.title)}</h1>
<p class="version">${escapeHtml(text.version)}</p>
<p>${escapeHtml(text.intro)}</p>
${sections}
<p><a href="/">Zu Morvat</a></p>
</main>
</body>
</html>
`;
}

/** Writes the page into a build folder. */
export function writePrivacyPage(dir, env = process.env) {
  writeFileSync(join(dir, PRIVACY_PAGE), privacyPageHtml(pageSettings(env)));
}
