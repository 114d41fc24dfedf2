import { builder, chainFor, IDS } from '../../testing.ts'
import { categories, expenses } from './tables.ts'
import * as clock from '../../clock.ts'

export const categoryRow = builder(categories, () => ({ name: 'Travel', status: 1 as const }))

/** An expense of the employee with a fresh chain, under the first category (made when there is none). */
export const expenseRow = builder(expenses, (data, overrides) => ({
  employee_id: IDS.employee,
  ...chainFor(data, overrides.employee_id ?? IDS.employee),
  expensed_category_id: overrides.expensed_category_id ?? (categories.all(data)[0] ?? categoryRow(data)).id,
  name: 'Rickshaw to the bank',
  amount: 80,
  date: '2026-12-10',
  description: '',
  created_at: clock.now().toISOString(),
}))
