// Demo fines: recorded by the production manager or HR, in every state; what payrolls already took is paid.

import { fillerAge, fillerStaff, seededRequests, type RequestSeed } from '../../approvals.ts'
import { addDays, stamp, today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import type { PayTerm } from '../loan/rows.ts'
import type { FineRow } from './rows.ts'
import { fineSchedule } from './schedule.ts'

/**
 * One fine to lay down, with the employee and the decisions coming from RequestSeed. Entries
 * without decisions stay pending.
 */
interface FineSeed extends RequestSeed {
  by: number
  reason: string
  amount: number
  term: PayTerm
  /**
   * Needed for a 'monthly' term. Left out, it becomes a cut_off_amount of 0, and fineSchedule then
   * takes the whole fine at once.
   */
  monthly?: number
  createdDaysAgo: number
}

/**
 * Ages are relative, so what counts as paid shifts with the day of seeding. Seeded on 24 December,
 * the fine of 28 days ago falls in November and has one deduction of 200 paid; seeded on 31
 * December it falls on the 3rd and has none.
 */
const FINES: FineSeed[] = [
  {
    employee: 3,
    by: 2,
    reason: 'Repeated late arrival at the morning shift',
    amount: 500,
    term: 'monthly',
    monthly: 200,
    createdDaysAgo: 28,
    decisions: [
      ['approved', ''],
      ['approved', 'As per the attendance policy.'],
    ],
  },
  {
    employee: 3,
    by: 2,
    reason: 'Safety goggles not worn on the floor',
    amount: 300,
    term: 'once',
    createdDaysAgo: 1,
  },
  {
    employee: 6,
    by: 2,
    reason: 'Damage to a sewing machine needle bar',
    amount: 1000,
    term: 'monthly',
    monthly: 250,
    createdDaysAgo: 40,
    decisions: [
      ['approved', 'Repair cost shared.'],
      ['approved', ''],
    ],
  },
  {
    employee: 11,
    by: 2,
    reason: 'Left the line without notice',
    amount: 200,
    term: 'once',
    createdDaysAgo: 12,
    decisions: [['rejected', 'He was called to the clinic.\nNo fine.']],
  },
  {
    employee: 7,
    by: 1,
    reason: 'Lost the office laptop charger',
    amount: 1500,
    term: 'once',
    createdDaysAgo: 15,
    decisions: [['approved', 'Deduct with this month’s salary.']],
  },
]

/** Pending fines of the plant's staff: more than a page of fines in the month for HR. */
const fillerFines = (data: Data): FineSeed[] =>
  fillerStaff(data).map((employee, index) => ({
    employee,
    by: 1,
    reason: 'Late for the shift three times',
    amount: 200 + 50 * (index % 5),
    term: 'once',
    createdDaysAgo: fillerAge(index),
  }))

/** The approved fines' deductions of months whose payroll has run (before this month) are paid. */
export function seedFines(data: Data, day = today()): FineRow[] {
  // Each row gets its own empty payments array, because the loop below pushes into it.
  const rows = seededRequests(data, [...FINES, ...fillerFines(data)], (seed) => ({
    reason: seed.reason,
    amount: seed.amount,
    date: addDays(day, -seed.createdDaysAgo),
    cut_off_as: seed.term,
    cut_off_amount: seed.monthly ?? 0,
    created_at: stamp(seed.createdDaysAgo, 5),
    created_by: seed.by,
    payments: [] as FineRow['payments'],
  }))
  // "YYYY-MM" strings sort as dates do, so a plain comparison finds the earlier months. A fine of
  // 1000 at 250 a month, recorded in 2026-11 and seeded in 2026-12, gets one payment of 250 dated
  // 2026-11-28; the current month's deduction stays open.
  for (const fine of rows.filter((f) => f.status === 'approved'))
    for (const { month, amount } of fineSchedule(fine).filter((d) => d.month < day.slice(0, 7)))
      fine.payments.push({ amount, paid_at: `${month}-28` })
  return rows
}
