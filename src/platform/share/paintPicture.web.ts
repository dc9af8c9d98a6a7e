import type { PictureDrawing, PictureText } from '../types';

/** The family the browser draws with when the app's typeface is not to be had. */
export const SYSTEM_FAMILY = 'system-ui, sans-serif';

// Room kept free at each side: a line too long for it is set smaller rather than cut off.
const SIDE_MARGIN = 48;

/** What the drawing's pictures and typeface came to: a picture that failed to load is null. */
export interface LoadedAssets {
  family: string;
  images: (CanvasImageSource | null)[];
}

function fillBand(context: CanvasRenderingContext2D, width: number, top: number, height: number) {
  context.fillRect(0, top, width, height);
}

/** The bands in order; when a picture is missing, the plain colour instead of all of them. */
function paintLayers(context: CanvasRenderingContext2D, drawing: PictureDrawing, assets: LoadedAssets) {
  const { width, layers } = drawing;
  const complete = layers.every((layer, i) => layer.kind !== 'image' || assets.images[i]);
  if (!complete) {
    context.fillStyle = drawing.plainColor;
    fillBand(context, width, 0, drawing.height);
    return;
  }
  layers.forEach((layer, i) => {
    if (layer.kind === 'fill') {
      context.fillStyle = layer.color;
      fillBand(context, width, layer.top, layer.height);
    } else if (layer.kind === 'gradient') {
      const gradient = context.createLinearGradient(0, layer.top, 0, layer.top + layer.height);
      gradient.addColorStop(0, layer.from);
      gradient.addColorStop(1, layer.to);
      context.fillStyle = gradient;
      fillBand(context, width, layer.top, layer.height);
    } else {
      context.drawImage(assets.images[i]!, 0, layer.top, width, layer.height);
    }
  });
}

function paintText(context: CanvasRenderingContext2D, line: PictureText, width: number, family: string) {
  const font = (size: number) => `${line.bold ? 700 : 400} ${size}px ${family}`;
  context.font = font(line.size);
  context.letterSpacing = `${line.letterSpacing ?? 0}px`;
  const room = width - 2 * SIDE_MARGIN;
  const measured = context.measureText(line.text).width;
  if (measured > room) context.font = font(Math.floor((line.size * room) / measured));
  context.globalAlpha = line.opacity ?? 1;
  context.fillStyle = line.color;
  context.fillText(line.text, line.x, line.y);
  context.globalAlpha = 1;
}

/** Paints the drawing onto a canvas of its size. */
export function paintPicture(
  context: CanvasRenderingContext2D,
  drawing: PictureDrawing,
  assets: LoadedAssets,
) {
  paintLayers(context, drawing, assets);
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  drawing.texts.forEach((line) => paintText(context, line, drawing.width, assets.family));
}
