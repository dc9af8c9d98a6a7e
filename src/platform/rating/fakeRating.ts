import type { RatingDialog, RatingOptions } from '../types';

export class FakeRating implements RatingDialog {
  requests: RatingOptions[] = [];
  result = true;
  async requestRating(options: RatingOptions) {
    this.requests.push(options);
    return this.result;
  }
}
