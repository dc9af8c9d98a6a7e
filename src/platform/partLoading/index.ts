import type { PartLoading } from '../types';

// The phones carry every part of the app in their bundle: nothing is fetched later, nothing goes missing.
export const partLoading: PartLoading = {
  onOnline: () => () => {},
  isGone: async () => false,
  hasOpenDialog: () => false,
  reload: () => {},
};
