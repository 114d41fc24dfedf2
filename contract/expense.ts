// Daily expenses and the categories they are filed under.

import type { ApprovalSteps } from './approval.ts'
import type { RequestStatus } from './requests.ts'
import type { Employee } from './session.ts'

export const EXPENSE_FILTERS = ['all', 'pending', 'approved', 'rejected'] as const
export type ExpenseFilter = (typeof EXPENSE_FILTERS)[number]

/** 1 active, 0 inactive; some servers send the number as text. */
export type CategoryStatus = number | string

export interface ExpenseCategory {
  id: number
  name: string
  status?: CategoryStatus | null
}

export interface Expense {
  id: number
  employee: Employee
  name: string
  amount: number
  date: string
  description?: string | null
  rel_to_expensed_category?: { id?: number; name: string } | null
  status: RequestStatus | string
  created_at?: string
}

export interface ExpenseDetail {
  data: Expense
  approvalSteps?: ApprovalSteps
}

/** The answer of GET "/emp-expense/create": the categories the form offers. */
export interface ExpenseFormData {
  expense_categories?: Pick<ExpenseCategory, 'id' | 'name'>[]
}

export interface ExpenseQuery {
  filter: ExpenseFilter
  page: number
  employee_id: number | string
  start_date: string
  end_date: string
}

export interface ExpenseForm {
  employee_id: number | string
  expensed_category_id: number | string
  name: string
  amount: number
  date: string
  description: string
}

/** Posted and put alike; the new form sends the chosen option's text, the edit form the status as loaded. */
export interface CategoryForm {
  name: string
  status: CategoryStatus
}
