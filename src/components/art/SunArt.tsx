// Written by scripts/assets/generate.mjs from scripts/assets/svg/sun.svg: edit the SVG and
// run `npm run assets`.
import { Circle, Path, Svg } from './svgPrimitives';
import type { DrawingProps } from './svgTypes';

/**
 * The sun beside the days-remaining number of the military design.
 * The caller's props (size, style) win over the drawing's own; the drawing scales to fit, centred.
 */
export function SunArt(props: DrawingProps) {
  return (
    <Svg viewBox="0 0 674 674" {...props}>
      <Circle cx="337" cy="337" r="337" fill="#f7e4a6" opacity="0.2" />
      <Circle cx="337" cy="337" r="263" fill="#f7e4a6" opacity="0.2" />
      <Circle cx="337" cy="337" r="224" fill="#f8e28d" />
      <Path d="M162.25 477.14A224 224 0 1 0 477.14 162.25A228 228 0 0 1 162.25 477.14Z" opacity="0.1" />
    </Svg>
  );
}
