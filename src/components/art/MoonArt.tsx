// Written by scripts/assets/generate.mjs from scripts/assets/svg/moon.svg: edit the SVG and
// run `npm run assets`.
import { Circle, Ellipse, Path, Svg } from './svgPrimitives';
import type { DrawingProps } from './svgTypes';

/**
 * The moon beside the days-remaining number of the community-service design.
 * The caller's props (size, style) win over the drawing's own; the drawing scales to fit, centred.
 */
export function MoonArt(props: DrawingProps) {
  return (
    <Svg viewBox="0 0 500 500" {...props}>
      <Circle cx="252.25" cy="247.75" r="132.88" fill="#f2f2f2" opacity="0.5" />
      <Circle cx="252.25" cy="247.75" r="175.68" fill="#f2f2f2" opacity="0.2" />
      <Circle cx="250" cy="250" r="250" fill="#f2f2f2" opacity="0.1" />
      <Circle cx="252.25" cy="247.75" r="118" fill="#f2f2f2" />
      <Circle cx="265.03" cy="202.13" r="36.2" fill="#e1e1e1" />
      <Circle cx="320.71" cy="246.68" r="15.31" fill="#e1e1e1" />
      <Circle cx="200.98" cy="298.19" r="19.49" fill="#e1e1e1" />
      <Ellipse
        cx="186.4"
        cy="212.6"
        rx="29.93"
        ry="9.05"
        transform="rotate(-62 186.4 212.6)"
        fill="#e1e1e1"
      />
      <Ellipse
        cx="286.3"
        cy="327.9"
        rx="29.93"
        ry="9.05"
        transform="rotate(-22 286.3 327.9)"
        fill="#e1e1e1"
      />
      <Path d="M204.69 355.74A118 118 0 1 0 263.5 130.29A120 120 0 0 1 204.69 355.74Z" opacity="0.2" />
    </Svg>
  );
}
