import * as StoreReview from 'expo-store-review';
import type { RatingDialog } from '../types';

// The store dialog never tells whether the user rated; a dialog that could be requested counts as success.
// The store ids are known to the store dialog through the app's own identity.
export const rating: RatingDialog = {
  async requestRating() {
    if (!(await StoreReview.hasAction())) return false;
    await StoreReview.requestReview();
    return true;
  },
};
