import type { PictureRequest, PictureSharing, SharedPicture, ShareMessage, ShareOutcome } from '../types';

/** Makes pictures and opens share sheets in memory; `capturesView` as on the phones unless a test says. */
export class FakeShare implements PictureSharing {
  capturesView = true;
  requests: PictureRequest[] = [];
  shared: { picture: SharedPicture; message: ShareMessage }[] = [];
  failMake = false;
  failShare = false;
  outcome: ShareOutcome = 'shared';

  async makePicture(request: PictureRequest) {
    this.requests.push(request);
    if (this.failMake) throw new Error('capture failed');
    const { width, height } = request.drawing;
    return { uri: `file:///cache/picture-${this.requests.length}.png`, width, height };
  }

  async sharePicture(picture: SharedPicture, message: ShareMessage) {
    if (this.failShare) throw new Error('sharing failed');
    this.shared.push({ picture, message });
    return this.outcome;
  }
}
