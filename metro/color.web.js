// The card stack reads one thing of the `color` library on web: a colour's alpha, and a shadow colour made
// from one with another alpha. `color` with its conversions and the table of names is about 6 KB brotli of
// the first load; react-native-web's own colour parser, which is in the bundle anyway, does this part.
import normalizeColor from '@react-native/normalize-colors';

function colorOf(red, green, blue, alpha) {
  return {
    alpha(next) {
      if (next === undefined) return alpha;
      return colorOf(red, green, blue, Math.max(0, Math.min(1, next)));
    },
    toString() {
      return alpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${alpha})`;
    },
  };
}

/** A colour as `color` makes it, for `.alpha()` and `.alpha(value).toString()`; throws on what it cannot read, as `color` does. */
export default function Color(value) {
  const packed = typeof value === 'string' ? normalizeColor(value) : null;
  if (packed === null || packed === undefined) {
    throw new Error(`Unable to parse color from string: ${value}`);
  }
  return colorOf(
    (packed >>> 24) & 255,
    (packed >>> 16) & 255,
    (packed >>> 8) & 255,
    Math.round(((packed & 255) / 255) * 100) / 100,
  );
}
