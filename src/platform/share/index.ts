import type * as ExpoSharing from 'expo-sharing';
import type * as ViewShot from 'react-native-view-shot';
import type { PictureSharing } from '../types';

// Both libraries look up their native module as soon as they are loaded, which throws where it is missing
// (Expo Go, tests): they are loaded at the first share.
function viewShot(): typeof ViewShot {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-view-shot');
}

function expoSharing(): typeof ExpoSharing {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-sharing');
}

/** The phones capture the view that the app draws off screen and hand the file to the system's share sheet. */
export const share: PictureSharing = {
  capturesView: true,

  async makePicture({ drawing, view, fileName }) {
    if (!view) throw new Error('no view to capture');
    const { width, height } = drawing;
    const uri = await viewShot().captureRef(view as number, {
      format: 'png',
      result: 'tmpfile',
      width,
      height,
      // Android names the file after this (and a number of its own), which the receiving app may show.
      fileName: fileName.replace(/\.png$/, '-'),
    });
    return { uri, width, height };
  },

  async sharePicture(picture, message) {
    const sharing = expoSharing();
    if (!picture.uri || !(await sharing.isAvailableAsync())) throw new Error('sharing unavailable');
    // The sheet does not tell whether the user shared or closed it: either way it has done its part.
    await sharing.shareAsync(picture.uri, {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: message.text,
    });
    return 'shared';
  },
};
