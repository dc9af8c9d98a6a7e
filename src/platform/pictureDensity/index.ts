/** The phones choose name.png, name@2x.png or name@3x.png for the screen themselves. */
export function withDensity<T>(source: T): T {
  return source;
}
