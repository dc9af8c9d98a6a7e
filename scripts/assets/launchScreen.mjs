// The web page's launch screen paints the app's own splash from the first paint: both designs' logos as
// SVG written into public/index.html (no request of their own), of which the page's inline script shows
// the stored design's. The app takes the logo over when its splash mounts (src/platform/launchScreen).
const START = '<!-- launch logos: written by npm run assets -->';
const END = '<!-- /launch logos -->';

/** A logo's SVG as small as it reads the same: one line, no indentation, sized by the page's style. */
export function launchLogoSvg(logoSvg, design) {
  return logoSvg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim()
    .replace(
      /<svg\b([^>]*?)\swidth="[\d.]+"\sheight="[\d.]+"/,
      `<svg$1 data-design="${design}" aria-hidden="true" focusable="false"`,
    );
}

/** The page with both launch logos between its markers. */
export function withLaunchLogos(html, { military, communityservice }) {
  const from = html.indexOf(START);
  const to = html.indexOf(END);
  if (from < 0 || to < from) throw new Error(`public/index.html has no "${START}" … "${END}"`);
  const logos = launchLogoSvg(military, 'military') + launchLogoSvg(communityservice, 'communityservice');
  return html.slice(0, from + START.length) + logos + html.slice(to);
}
