// The part of the `color` library that its web stand-in (color.web.js) is held against in the tests.
declare module 'color' {
  interface LibraryColor {
    alpha(): number;
    alpha(value: number): LibraryColor;
    rgb(): LibraryColor;
    toString(): string;
  }
  export default function Color(value: string): LibraryColor;
}
