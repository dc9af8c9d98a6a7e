/**
 * Frozen storage keys; changing a value orphans data already stored.
 */
export const STORAGE_KEYS = Object.freeze({
  theme: 'theme',
  erDate: 'erdate',
  arDate: 'ardate',
  scheduledPromotion: 'scheduledPromotion',
  appOpenCount: 'appOpenCount',
} as const);
