/**
 * Holds the app's names in one object, frozen against run-time changes.
 */
export const APP_IDENTITY = Object.freeze({ name: 'Morvat', displayName: 'Morvat' });
