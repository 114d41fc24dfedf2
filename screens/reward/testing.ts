// Reward records for tests.
import type { Reward } from '@/contract/reward'

/**
 * Builds a complete reward record with id 8 for tests, the overrides replacing single fields.
 */
export const reward = (overrides: Partial<Reward> = {}): Reward => ({
  id: 8,
  employee: { id: 3, name: 'Rina Das' },
  name: 'Best operator',
  description: '',
  date: '2026-12-10',
  amount: 2000,
  created_at: '2026-12-10T08:00:00Z',
  ...overrides,
})
