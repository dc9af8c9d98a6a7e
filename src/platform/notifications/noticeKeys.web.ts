/** Where the web keeps the notices it has planned, as a list of records with their fire times. */
export const PENDING_NOTICES_KEY = 'morvat.pendingNotices';
