import type { RatingDialog } from '../types';

export const rating: RatingDialog = { requestRating: async () => false };
