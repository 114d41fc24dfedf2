// Daily expenses and the categories they are filed under.

import { del, get, post, put, shape } from './api.ts'
import { readSteps, type ApprovalSteps } from './approval.ts'
import { envelope, listed, writeAnswer } from './envelopes.ts'
import { either, maybe, list, num, optional, record, text } from './read.ts'
import type { RequestStatus } from './requests.ts'
import { readEmployee, type Employee } from './session.ts'

/**
 * `as const` keeps the four literals, and `ExpenseFilter` is derived from them, so a filter added
 * here widens the type too. Without it the type would be plain `string`.
 */
export const EXPENSE_FILTERS = ['all', 'pending', 'approved', 'rejected'] as const
export type ExpenseFilter = (typeof EXPENSE_FILTERS)[number]

/** 1 active, 0 inactive; some servers send the number as text. */
export type CategoryStatus = number | string

export interface ExpenseCategory {
  id: number
  name: string
  /**
   * Compare with both forms: `status === 1` misses a server that sends "1". It may also be null or
   * absent.
   */
  status?: CategoryStatus | null
}

/**
 * List rows and the detail share this record through `readExpense`, so a member changed here has
 * to change in that reader as well.
 */
export interface Expense {
  id: number
  employee: Employee
  name: string
  amount: number
  date: string
  description?: string | null
  /**
   * When the category is there its name is required, while its `id` may be missing.
   */
  rel_to_expensed_category?: { id?: number; name: string } | null
  /**
   * Read as plain text, so a status outside `RequestStatus` gets through, and code that switches
   * on it needs a fallback.
   */
  status: RequestStatus | string
  created_at?: string
}

/**
 * This object sits inside the envelope's own `data`: the expense is at `answer.data.data`, its
 * steps at `answer.data.approvalSteps`. A fine differs, carrying its steps inside the record.
 */
export interface ExpenseDetail {
  data: Expense
  approvalSteps?: ApprovalSteps
}

/** The answer of GET "/emp-expense/create": the categories the form offers. */
export interface ExpenseFormData {
  expense_categories?: Pick<ExpenseCategory, 'id' | 'name'>[] | null
}

/** The answer of a category's edit form: the category inside `data`. */
export interface CategoryEdit {
  data?: ExpenseCategory | null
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
  /**
   * The chosen category goes out as a bare id under this name, but comes back as the object
   * `rel_to_expensed_category`.
   */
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

const readCategory = record<ExpenseCategory>({ id: num, name: text, status: maybe(either(num, text)) })

export const readExpense = record<Expense>({
  id: num,
  employee: readEmployee,
  name: text,
  amount: num,
  date: text,
  description: maybe(text),
  rel_to_expensed_category: maybe(
    record<NonNullable<Expense['rel_to_expensed_category']>>({ id: optional(num), name: text }),
  ),
  status: text,
  created_at: optional(text),
})

/**
 * Paged lists nest twice, since `envelope` wraps `listed`: the first expense is
 * `answer.data.data[0]`. The writes share `writeAnswer`, where `success` false means refused.
 */
export const expenseRoutes = {
  list: get('/emp-expense', envelope(listed(readExpense)), shape<ExpenseQuery>()),
  show: get(
    '/emp-expense/:id',
    envelope(record<ExpenseDetail>({ data: readExpense, approvalSteps: optional(readSteps) })),
  ),
  form: get(
    '/emp-expense/create',
    envelope(
      record<ExpenseFormData>({
        expense_categories: maybe(
          list(record<Pick<ExpenseCategory, 'id' | 'name'>>({ id: num, name: text })),
        ),
      }),
    ),
  ),
  create: post('/emp-expense', writeAnswer, shape<ExpenseForm>()),
  categories: get('/emp-expense/categories', envelope(listed(readCategory))),
  category: get(
    '/emp-expense/categories/:id/edit',
    envelope(record<CategoryEdit>({ data: maybe(readCategory) })),
  ),
  createCategory: post('/emp-expense/categories', writeAnswer, shape<CategoryForm>()),
  updateCategory: put('/emp-expense/categories/:id', writeAnswer, shape<CategoryForm>()),
  removeCategory: del('/emp-expense/categories/:id/delete', writeAnswer),
}
