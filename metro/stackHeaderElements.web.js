// What the stack's header files take from @react-navigation/elements. Metro resolves a request once for a
// whole folder, so the stack's header container (first load) and its header segment (a chunk of its own,
// see stackHeader.web.js) get this one module. The small parts come from their own files, the very modules
// the library's index exports (the contexts are shared). The header's views, which only the segment draws,
// are fetched when first drawn: through the index they would keep the header, its buttons and `color`
// in the first load.
import * as React from 'react';

export { getDefaultHeaderHeight } from 'morvat-elements/Header/getDefaultHeaderHeight.js';
export { getHeaderTitle } from 'morvat-elements/Header/getHeaderTitle.js';
export { HeaderBackContext } from 'morvat-elements/Header/HeaderBackContext.js';
export { HeaderShownContext } from 'morvat-elements/Header/HeaderShownContext.js';

// The three views come in one chunk: fetched apart, what they share would go to the first load.
let views;
const loadViews = () => (views ??= import('morvat-elements/headerViews'));

/** The named view, drawn once the header's views have come (nothing until then). */
function fetchedView(name) {
  const Loaded = React.lazy(() => loadViews().then((module) => ({ default: module[name] })));
  return function FetchedView(props) {
    return React.createElement(React.Suspense, { fallback: null }, React.createElement(Loaded, props));
  };
}

export const Header = fetchedView('Header');
export const HeaderBackButton = fetchedView('HeaderBackButton');
export const HeaderTitle = fetchedView('HeaderTitle');
