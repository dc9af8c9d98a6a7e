// The build's own entry: the first screen rendered as the server would, run once in Node by prerender.mjs.
import { renderToString } from 'react-dom/server';
import './nodeSetup';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { renderFirstScreen, FirstScreenRequest } from '../../src/root/prerender/firstScreen';

// The page paints its pictures from the start: the markup names them as the client does once they loaded.
ImageLoader.has = () => true;

(globalThis as { renderFirstScreen?: unknown }).renderFirstScreen = (request: FirstScreenRequest) =>
  renderFirstScreen(request, renderToString);
