// Demo loans: every state, both pay terms, monthly schedules with the months already deducted marked paid.

import { fillerAge, fillerStaff, seededRequests, type RequestSeed } from '../../approvals.ts'
import { addDays, stamp, today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import type { LoanRow, PayTerm } from './rows.ts'
import { paymentSchedule } from './schedule.ts'

/**
 * What differs between demo loans. Dates are kept as distances from today so the data never ages,
 * and a seed without `tenure` becomes a row with null there.
 */
interface LoanSeed extends RequestSeed {
  reason: string
  amount: number
  term: PayTerm
  tenure?: number
  /** Days from today to the issue date. */
  issued: number
  /**
   * Counts backwards, unlike `issued`: with `issued` -150 and 160 here, the application lies ten
   * days before the issue date.
   */
  createdDaysAgo: number
}

const LOANS: LoanSeed[] = [
  {
    employee: 3,
    reason: 'Repair of the family house roof',
    amount: 30000,
    term: 'monthly',
    tenure: 12,
    issued: -150,
    createdDaysAgo: 160,
    decisions: [
      ['approved', 'Approved, deductions from next month.'],
      ['approved', ''],
    ],
  },
  { employee: 3, reason: 'School admission fees', amount: 5000, term: 'once', issued: 10, createdDaysAgo: 2 },
  {
    employee: 7,
    reason: 'Motorcycle for the daily commute',
    amount: 50000,
    term: 'monthly',
    tenure: 10,
    issued: 5,
    createdDaysAgo: 4,
  },
  {
    employee: 2,
    reason: 'Down payment on a flat',
    amount: 100000,
    term: 'monthly',
    tenure: 24,
    issued: -60,
    createdDaysAgo: 70,
    decisions: [['approved', 'Within the policy limit.']],
  },
  {
    employee: 6,
    reason: 'Wedding expenses',
    amount: 80000,
    term: 'monthly',
    tenure: 6,
    issued: -20,
    createdDaysAgo: 25,
    decisions: [['rejected', 'Above the limit for your grade.\nPlease apply for a smaller sum.']],
  },
  {
    employee: 11,
    reason: 'Medical treatment of my mother',
    amount: 15000,
    term: 'monthly',
    tenure: 5,
    issued: 3,
    createdDaysAgo: 1,
  },
]

/** Pending advances of the plant's staff, paid once: more than a page of loans in the month for HR. */
const fillerLoans = (data: Data): LoanSeed[] =>
  fillerStaff(data).map((employee, index) => ({
    employee,
    reason: 'Salary advance',
    amount: 2000 + 500 * (index % 6),
    term: 'once',
    issued: 15,
    createdDaysAgo: fillerAge(index),
  }))

/**
 * Builds the rows in two passes, because payments depend on the status, which the mapping callback
 * does not set itself. Passing `day` fixes the issue dates and the month up to which deductions
 * count as made.
 */
export function seedLoans(data: Data, day = today()): LoanRow[] {
  const thisMonth = day.slice(0, 7)
  // One counter runs across all loans, so a payment id is unique in the whole seed and not just
  // within its loan.
  let paymentId = 0
  const rows: LoanRow[] = seededRequests(data, [...LOANS, ...fillerLoans(data)], (seed) => ({
    reason: seed.reason,
    amount: seed.amount,
    cut_off_as: seed.term,
    tenure_in_months: seed.tenure ?? null,
    issue_date: addDays(day, seed.issued),
    created_at: stamp(seed.createdDaysAgo, 3),
    payments: [] as LoanRow['payments'],
  }))
  // `filter` makes a new array of the same row objects, so payments pushed here show up in `rows`.
  for (const loan of rows.filter((l) => l.status === 'approved')) {
    // "YYYY-MM" strings sort by time, and the strict comparison leaves the current month unpaid.
    // With `day` 2026-06-15, a loan issued 150 days earlier dates from 2026-01-16 and gets
    // payments for 2026-02 to 2026-05.
    for (const entry of paymentSchedule(loan).filter((e) => e.month < thisMonth)) {
      loan.payments.push({
        id: ++paymentId,
        month: entry.month,
        amount: entry.amount,
        paid_at: `${entry.month}-28`,
      })
    }
  }
  return rows
}
