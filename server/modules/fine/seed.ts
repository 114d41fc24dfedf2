// Demo fines: recorded by the production manager or HR, in every state, some partly or wholly paid.

import { fillerAge, fillerStaff, seededRequests, type RequestSeed } from '../../approvals.ts'
import { addDays, stamp, today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import type { PayTerm } from '../loan/rows.ts'
import type { FineRow } from './rows.ts'

interface FineSeed extends RequestSeed {
  by: number
  reason: string
  amount: number
  term: PayTerm
  monthly?: number
  createdDaysAgo: number
  paid?: number[]
}

const FINES: FineSeed[] = [
  {
    employee: 3,
    by: 2,
    reason: 'Late arrival on five days in November',
    amount: 500,
    term: 'monthly',
    monthly: 200,
    createdDaysAgo: 28,
    decisions: [
      ['approved', ''],
      ['approved', 'As per the attendance policy.'],
    ],
    paid: [200],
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
    createdDaysAgo: 20,
    decisions: [
      ['approved', 'Repair cost shared.'],
      ['approved', ''],
    ],
    paid: [250, 250],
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
    paid: [1500],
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

export const seedFines = (data: Data, day = today()): FineRow[] =>
  seededRequests(data, [...FINES, ...fillerFines(data)], (seed) => ({
    reason: seed.reason,
    amount: seed.amount,
    date: addDays(day, -seed.createdDaysAgo),
    cut_off_as: seed.term,
    cut_off_amount: seed.monthly ?? 0,
    created_at: stamp(seed.createdDaysAgo, 5),
    created_by: seed.by,
    payments: (seed.paid ?? []).map((amount, i) => ({
      amount,
      paid_at: addDays(day, -seed.createdDaysAgo + 5 + i),
    })),
  }))
