import { Circle, Path, Svg } from '../../../components/art/svgPrimitives';
import { STAR_SIZE, StarPosition } from './starPlaces';

export { STAR_SIZE, starBox, twinkleTiming } from './starPlaces';
export type { StarPosition } from './starPlaces';

// A four-pointed sparkle with a faint warm glow; pale enough to read as starlight on the night sky.
const SPARKLE = '#FFFBEA';
const GLOW = '#FFF1B8';

/** The drawing of one star; the sprites place and animate it. */
export function StarShape() {
  return (
    <Svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 20 20">
      <Circle cx="10" cy="10" r="6" fill={GLOW} opacity={0.28} />
      <Path
        d="M10 0C10.9 6.4 13.6 9.1 20 10C13.6 10.9 10.9 13.6 10 20C9.1 13.6 6.4 10.9 0 10C6.4 9.1 9.1 6.4 10 0Z"
        fill={SPARKLE}
      />
    </Svg>
  );
}

/** What a star sprite draws, on either side: the phones' native tween or the browser's compositor. */
export interface StarSpriteProps {
  position: StarPosition;
  animated: boolean;
}
