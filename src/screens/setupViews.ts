// The views of setting up, which most starts never show: the design choice, the first-run steps and the
// settings. They travel together, since a first run needs them all; the web build keeps them in a chunk
// of their own.
export { FlowLayers } from './dashboard/FlowLayers';
export { ThemeSelectionScreen } from './themeSelection/ThemeSelectionScreen';
