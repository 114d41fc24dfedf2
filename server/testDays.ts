/**
 * Days a server test can run on (10:00 of the server's zone): a working Wednesday, a Saturday of the company's
 * Friday-Saturday weekend, and a seeded holiday on a weekday.
 */
export const DEMO_DAYS = {
  working: '2026-12-23T10:00',
  weekend: '2026-12-26T10:00',
  holiday: '2026-12-16T10:00',
} as const
