import { builder, chainFor, IDS } from '../../testing.ts'
import { loans } from './tables.ts'
import * as clock from '../../clock.ts'

/** A six-month loan of the employee with a fresh chain, nothing paid yet. */
export const loanRow = builder(loans, (data, overrides) => ({
  employee_id: IDS.employee,
  ...chainFor(data, overrides.employee_id ?? IDS.employee),
  reason: 'New glasses',
  amount: 6000,
  cut_off_as: 'monthly' as const,
  tenure_in_months: 6,
  issue_date: '2026-09-15',
  created_at: clock.now().toISOString(),
  payments: [],
}))
