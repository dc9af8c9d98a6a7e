// The web page's launch screen shows the phones' splash icon (expo-splash-screen: assets/splash-icon.png,
// 240 wide on the launch colour) as an SVG written into public/index.html, so that the first paint has it
// without a request of its own.
export const LAUNCH_ICON_WIDTH = 240;
const START = '<!-- launch icon: written by npm run assets -->';
const END = '<!-- /launch icon -->';

/** The splash icon's SVG, as small as it reads the same: one line, no indentation. */
export function launchIconSvg(splashIconSvg) {
  return splashIconSvg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim()
    .replace(
      /<svg\b([^>]*?)\swidth="\d+"\sheight="\d+"/,
      `<svg$1 width="${LAUNCH_ICON_WIDTH}" height="${LAUNCH_ICON_WIDTH}" aria-hidden="true" focusable="false"`,
    );
}

/** The page with the launch icon between its markers. */
export function withLaunchIcon(html, splashIconSvg) {
  const from = html.indexOf(START);
  const to = html.indexOf(END);
  if (from < 0 || to < from) throw new Error(`public/index.html has no "${START}" … "${END}"`);
  return html.slice(0, from + START.length) + launchIconSvg(splashIconSvg) + html.slice(to);
}
