export const STORAGE_KEYS = Object.freeze({
  theme: 'theme',
  erDate: 'erdate',
  arDate: 'ardate',
  scheduledPromotion: 'scheduledPromotion',
  appOpenCount: 'appOpenCount',
  /** The answer to sending statistics, with its date. */
  analyticsConsent: 'analyticsConsent',
  /** Whether the promotion notice is wanted: "off", or on by default. */
  promotionNotice: 'promotionNotice',
} as const);
