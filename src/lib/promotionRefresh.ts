/** How often the promotion configuration is fetched again: every 5 minutes. */
export const PROMOTION_REFRESH_MS = 5 * 60 * 1000;
