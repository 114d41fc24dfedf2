import type { ApprovableRow } from '../../records.ts'

export interface ExpenseCategoryRow {
  id: number
  name: string
  /** 1 active, 0 inactive: only active categories are offered to new expenses. */
  status: 0 | 1
}

export interface ExpenseRow extends ApprovableRow {
  expensed_category_id: number
  name: string
  amount: number
  date: string
  description: string
  created_at: string
}
