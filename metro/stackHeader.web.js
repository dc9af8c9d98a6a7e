// The app shows no header of the card stack (every screen sets `headerShown: false`), yet the stack's
// header container imports the whole header (its title, back button, pressable, icons, `color`): on web
// that waits in a chunk of its own, fetched only if a screen ever shows a header.
import * as React from 'react';

const LoadedHeader = React.lazy(() =>
  import('morvat-stack-header').then((module) => ({ default: module.Header })),
);

export function Header(props) {
  return React.createElement(React.Suspense, { fallback: null }, React.createElement(LoadedHeader, props));
}
