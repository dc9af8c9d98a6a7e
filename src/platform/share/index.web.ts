import type { PictureSharing, SharedPicture, ShareMessage, ShareOutcome } from '../types';

function download(blob: Blob, fileName: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes by then; the address would otherwise hold them until the page closes.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The web draws the picture on a canvas and offers it through the Web Share API, or as a download. */
export const share: PictureSharing = {
  capturesView: false,

  async makePicture({ drawing }) {
    // The drawing's code is loaded at the first share: the app's first load carries none of it.
    const { drawPicture } = await import('./drawPicture.web');
    return drawPicture(drawing);
  },

  async sharePicture(picture: SharedPicture, message: ShareMessage): Promise<ShareOutcome> {
    if (!picture.blob) throw new Error('no picture');
    const file = new File([picture.blob], message.fileName, { type: 'image/png' });
    const files = [file];
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
      try {
        await navigator.share({ files, text: message.text });
        return 'shared';
      } catch (error) {
        const name = (error as { name?: unknown } | null)?.name;
        if (name === 'AbortError') return 'cancelled';
        // Sharing refused (the tap too long ago, a policy of the page): the download still serves.
        if (name !== 'NotAllowedError') throw error;
      }
    }
    download(picture.blob, message.fileName);
    return 'shared';
  },
};
