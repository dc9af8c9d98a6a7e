import type { PictureDrawing, SharedPicture } from '../types';
import { LoadedAssets, paintPicture, SYSTEM_FAMILY } from './paintPicture.web';

// Loading that takes longer gives way to the fallbacks: the browser lets a page open the share sheet only
// for a few seconds after the tap.
const LOAD_LIMIT_MS = 2500;

function withinLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('took too long')), LOAD_LIMIT_MS);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** The address of a bundled picture: a string, or an asset record with `uri`. */
function pictureUrl(source: unknown): string | null {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : null;
}

// Each picture of the catalogue is exported at 1x, 2x and 3x; the picture is 1080 wide, so it takes the
// sharpest variant whatever the screen's own density.
function sharpestVariant(url: string): string {
  return url.replace(/(@[23]x)?\.png$/, '@3x.png');
}

async function loadImage(source: unknown): Promise<HTMLImageElement | null> {
  const url = pictureUrl(source);
  if (!url) return null;
  const image = new Image();
  image.src = sharpestVariant(url);
  try {
    await withinLimit(image.decode());
    return image;
  } catch {
    return null;
  }
}

/** The drawing's family once both its weights are loaded, else the system's. */
async function loadFamily(family: string): Promise<string> {
  const quoted = JSON.stringify(family);
  try {
    const faces = await withinLimit(
      Promise.all([document.fonts.load(`400 64px ${quoted}`), document.fonts.load(`700 64px ${quoted}`)]),
    );
    return faces.every((found) => found.length > 0) ? quoted : SYSTEM_FAMILY;
  } catch {
    return SYSTEM_FAMILY;
  }
}

async function loadAssets(drawing: PictureDrawing): Promise<LoadedAssets> {
  const [family, images] = await Promise.all([
    loadFamily(drawing.fontFamily),
    Promise.all(drawing.layers.map((layer) => (layer.kind === 'image' ? loadImage(layer.source) : null))),
  ]);
  return { family, images };
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
  );
}

/** The drawing on a canvas of its size, as a PNG; a picture or typeface that fails to load gives way. */
export async function drawPicture(drawing: PictureDrawing): Promise<SharedPicture> {
  const assets = await loadAssets(drawing);
  const canvas = document.createElement('canvas');
  canvas.width = drawing.width;
  canvas.height = drawing.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  paintPicture(context, drawing, assets);
  const blob = await canvasBlob(canvas);
  return { blob, width: drawing.width, height: drawing.height };
}
