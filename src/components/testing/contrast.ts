/** WCAG contrast of colours as the views write them: "#rgb", "#rrggbb", "white", "rgba(r, g, b, a)". */

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  if (colour === 'white') return [255, 255, 255, 1];
  if (colour === 'black') return [0, 0, 0, 1];
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  if (short) return [...short.slice(1).map((c) => parseInt(c + c, 16)), 1] as Rgba;
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (long) return [...long.slice(1).map((c) => parseInt(c, 16)), 1] as Rgba;
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (rgba) return rgba.slice(1).map(Number) as Rgba;
  throw new Error(`not a colour this helper reads: ${colour}`);
}

/** A colour, possibly translucent, laid over an opaque one: the opaque colour that shows. */
export function over(top: string, bottom: string): string {
  const [r, g, b, a] = parse(top);
  const [R, G, B] = parse(bottom);
  const mix = (x: number, y: number) => Math.round(x * a + y * (1 - a));
  return `#${[mix(r, R), mix(g, G), mix(b, B)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function luminance(colour: string): number {
  const [r, g, b, a] = parse(colour);
  if (a !== 1) throw new Error(`lay a translucent colour over its background first: ${colour}`);
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** Text colour against background, translucent text laid over the background first. */
export function contrast(text: string, background: string): number {
  const [hi, lo] = [luminance(over(text, background)), luminance(background)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
