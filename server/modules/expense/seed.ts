// Demo expense categories (one inactive) and daily expenses in every state.

import { fillerAge, fillerStaff, seededRequests, type RequestSeed } from '../../approvals.ts'
import { addDays, stamp, today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import type { ExpenseCategoryRow, ExpenseRow } from './rows.ts'

/**
 * The ids are fixed because the demo expenses below name their category by number. Category 4 is
 * the inactive one, and no demo expense is filed under it.
 */
export const seedCategories = (): ExpenseCategoryRow[] => [
  { id: 1, name: 'Travel', status: 1 },
  { id: 2, name: 'Meals', status: 1 },
  { id: 3, name: 'Office Supplies', status: 1 },
  { id: 4, name: 'Mobile Bill', status: 0 },
  { id: 5, name: 'Fuel', status: 1 },
]

/**
 * What a demo expense adds to the fields shared by all seeded requests.
 */
interface ExpenseSeed extends RequestSeed {
  /**
   * The id of a row in seedCategories.
   */
  category: number
  name: string
  amount: number
  description?: string
  /**
   * Counted back from today, so the demo data stays recent whenever it is laid; both the expense's
   * date and its created_at come from it.
   */
  daysAgo: number
}

/**
 * An entry without decisions stays pending.
 */
const EXPENSES: ExpenseSeed[] = [
  {
    employee: 3,
    category: 1,
    name: 'Bus fare to the Gazipur plant',
    amount: 180,
    description: 'Round trip for the machine training.\nTicket stubs handed to HR.',
    daysAgo: 3,
  },
  {
    employee: 3,
    category: 2,
    name: 'Dinner during overtime',
    amount: 250,
    daysAgo: 12,
    decisions: [
      ['approved', ''],
      ['approved', 'Paid with the salary.'],
    ],
  },
  {
    employee: 3,
    category: 3,
    name: 'Safety gloves',
    amount: 420,
    daysAgo: 20,
    decisions: [['rejected', 'Gloves are issued by the store.']],
  },
  { employee: 6, category: 5, name: 'Diesel for the night-shift generator', amount: 1800, daysAgo: 2 },
  {
    employee: 2,
    category: 1,
    name: 'Taxi to the buyer meeting',
    amount: 650,
    description: 'Meeting with the buyer at Banani.',
    daysAgo: 6,
    decisions: [['approved', '']],
  },
  { employee: 10, category: 2, name: 'Team lunch after the audit', amount: 2400, daysAgo: 8 },
]

/** Pending fares of the plant's staff: more than a page of expenses in the month for HR. */
const fillerExpenses = (data: Data): ExpenseSeed[] =>
  fillerStaff(data).map((employee, index) => ({
    employee,
    category: 1,
    name: 'Rickshaw fare to the warehouse',
    amount: 60 + 10 * (index % 4),
    daysAgo: fillerAge(index),
  }))

/**
 * The hand-written expenses come first, then the filler ones. The callback gives only the
 * expense's own columns; seededRequests adds the id, the employee and the approval chain. With day
 * 2026-12-21 and daysAgo 3 the date is 2026-12-18.
 */
export const seedExpenses = (data: Data, day = today()): ExpenseRow[] =>
  seededRequests(data, [...EXPENSES, ...fillerExpenses(data)], (seed) => ({
    expensed_category_id: seed.category,
    name: seed.name,
    amount: seed.amount,
    date: addDays(day, -seed.daysAgo),
    description: seed.description ?? '',
    created_at: stamp(seed.daysAgo, 2),
  }))
