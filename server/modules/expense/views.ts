/*
 * Turns stored category and expense rows into the shapes of the contract. An expense row holds
 * only ids, so its employee and category are looked up in the data at each call, and a renamed
 * category shows its new name on old expenses.
 */
import type { Expense, ExpenseCategory } from '../../../contract/expense.ts'
import { employeeViewById } from '../../people.ts'
import type { Data } from '../../store.ts'
import type { ExpenseCategoryRow, ExpenseRow } from './rows.ts'
import { categories } from './tables.ts'

export const categoryView = (row: ExpenseCategoryRow): ExpenseCategory => ({
  id: row.id,
  name: row.name,
  status: row.status,
})

export function expenseView(data: Data, row: ExpenseRow): Expense {
  // A category that is not found gives null.
  const category = categories.find(data, row.expensed_category_id)
  return {
    id: row.id,
    employee: employeeViewById(data, row.employee_id),
    name: row.name,
    amount: row.amount,
    date: row.date,
    description: row.description,
    rel_to_expensed_category: category ? { id: category.id, name: category.name } : null,
    status: row.status,
    created_at: row.created_at,
  }
}
