// The two modules the build's server rendering takes from libraries that ship no types for them.
declare module 'react-dom/server' {
  export function renderToString(element: import('react').ReactElement): string;
}

declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: { has(uri: string): boolean };
  export default ImageLoader;
}
