// Fine records for tests, over the shared factories.
import type { Fine } from '@/contract/fine'
import { employee } from '@/app/testing/records'

/**
 * Builds a complete record, with a new employee from the shared factory on each call. `overrides`
 * is spread last, so it wins over the defaults, even where it holds undefined.
 */
export function fine(overrides: Partial<Fine> = {}): Fine {
  return {
    id: 5,
    employee: employee(),
    reason: 'Late arrival',
    amount: 500,
    cut_off_as: 'monthly',
    cut_off_amount: 200,
    created_at: '2026-12-01T09:00:00Z',
    status: 'approved',
    approvalSteps: [],
    ...overrides,
  }
}
