// Loan records for tests, over the shared factories.
import type { Loan, LoanDetail, PaymentSchedule } from '@/contract/loan'
import { employee } from '@/app/testing/records'

/**
 * The overrides are spread last and shallowly: a passed key wins even when its value is undefined,
 * and an `employee` override replaces the whole record.
 */
export function loan(overrides: Partial<Loan> = {}): Loan {
  return {
    id: 4,
    employee: employee(),
    reason: 'House repair',
    amount: 30000,
    cut_off_as: 'monthly',
    tenure_in_months: 12,
    issue_date: '2026-07-01',
    created_at: '2026-06-20T10:00:00Z',
    status: 'approved',
    ...overrides,
  }
}

/**
 * The defaults follow from `loan()`: 2365.46 + 300 = 2665.46 paid, and 30000 - 2365.46 = 27634.54
 * remaining.
 */
export const instalment = (overrides: Partial<PaymentSchedule> = {}): PaymentSchedule => ({
  month: '2026-08',
  amount: 2665.46,
  principal: 2365.46,
  interest: 300,
  remaining: 27634.54,
  ...overrides,
})

/**
 * The total is 30000 + 1985.5 and is not recomputed, so override related figures together.
 */
export function loanDetail(overrides: Partial<LoanDetail> = {}): LoanDetail {
  return {
    data: loan(),
    approvalSteps: [],
    interest_rate: 1,
    total_interest: 1985.5,
    total_amount: 31985.5,
    ...overrides,
  }
}
