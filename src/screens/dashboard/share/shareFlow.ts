// What a tap on the share icon needs, loaded at the first tap: sharing is rare, and the first load of the
// app carries none of it.
import type { PictureDrawing, ShareMessage } from '../../../platform/types';
import { countdownShareTexts, CountdownStand } from '../../../services/shareText';
import { sharePictureDrawing } from './sharePicture';

export { SharePictureView } from './SharePictureView';

/** The picture to share and what goes with it. */
export function shareOf(
  stand: CountdownStand,
  theme: string | null,
): { drawing: PictureDrawing; message: ShareMessage } {
  const texts = countdownShareTexts(stand);
  return {
    drawing: sharePictureDrawing(theme, texts),
    message: { text: texts.message, fileName: texts.fileName },
  };
}
