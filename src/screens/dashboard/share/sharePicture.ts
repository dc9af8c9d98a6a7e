import { images } from '../../../components/images';
import { getThemePalette } from '../../../components/palettes';
import { FONT_FAMILY } from '../../../platform/fonts';
import type { PictureDrawing, PictureLayer, PictureText } from '../../../platform/types';
import type { CountdownShareTexts } from '../../../services/shareText';
import { THEME_MAIN_IMAGE_HEIGHT_CONSTANTS } from '../../../stores/DashboardStore';
import { MV_THEME } from '../../../stores/identifiers';

// Portrait 4:5, the size that messengers and stories show whole.
export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 1350;
// The landscape stands on the footer band, as on the dashboard.
const FOOTER_TOP = 1060;
const CENTRE = PICTURE_WIDTH / 2;

const LANDSCAPES: Record<string, unknown> = {
  [MV_THEME.MILITARY]: images.background_military,
  [MV_THEME.COMMUNITYSERVICE]: images.background_community,
};

function layersFor(theme: string | null): PictureLayer[] {
  const palette = getThemePalette(theme);
  const layers: PictureLayer[] = [
    { kind: 'gradient', top: 0, height: FOOTER_TOP, from: palette.INIT_TOP, to: palette.MAIN_BOTTOM },
    { kind: 'fill', top: FOOTER_TOP, height: PICTURE_HEIGHT - FOOTER_TOP, color: palette.FOOTER_COLOR },
  ];
  const landscape = LANDSCAPES[theme ?? ''];
  if (landscape) {
    const height = Math.round(PICTURE_WIDTH * THEME_MAIN_IMAGE_HEIGHT_CONSTANTS[theme!]);
    layers.push({ kind: 'image', top: FOOTER_TOP - height, height, source: landscape });
  }
  return layers;
}

/** The lines: the big words in the sky, the figures and the date on the footer band, the name at its foot. */
function textsFor(theme: string | null, texts: CountdownShareTexts): PictureText[] {
  const color = getThemePalette(theme).TEXT_COLOR_INVERSE;
  const line = (text: string, y: number, size: number, bold = false, more: Partial<PictureText> = {}) => ({
    text,
    x: CENTRE,
    y,
    size,
    bold,
    color,
    ...more,
  });
  const [first, second, third] = texts.headline;
  // "Noch" over the figure over "Tage"; after the discharge the party popper over "#MV000".
  const sky =
    third === undefined
      ? [line(first, 200, 170), line(second, 420, 190, true)]
      : [line(first, 130, 96, false, { opacity: 0.9 }), line(second, 350, 330, true), line(third, 560, 110)];
  // The count up after the discharge is a longer line than the share done.
  const firstSize = third === undefined ? 64 : 72;
  const band = texts.progress
    ? [line(texts.progress, 1140, firstSize, true), line(texts.date, 1222, 52)]
    : [line(texts.date, 1170, 64, true)];
  return [...sky, ...band, line(texts.foot, 1300, 34, true, { opacity: 0.6, letterSpacing: 8 })];
}

/** The picture to share: the design's landscape and sky in its palette, with the countdown's texts. */
export function sharePictureDrawing(theme: string | null, texts: CountdownShareTexts): PictureDrawing {
  return {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    fontFamily: FONT_FAMILY,
    layers: layersFor(theme),
    plainColor: getThemePalette(theme).HEADER_COLOR,
    texts: textsFor(theme, texts),
  };
}
