/*
 * Holds the expense form's values, the checks before sending and the body that is sent. A form
 * starts empty for a given employee, is filled in, and must pass expenseCheck before expenseBody,
 * whose casts take employee and category as already chosen.
 */
import type { ExpenseForm } from '@/contract/expense'
import type { Refusal } from '@/app/ui/fieldMark'
import { firstFailure, isBlank, isBlankOrZero, type FieldValue } from '@/app/ui/formChecks'

export interface ExpenseFormValues {
  employee: FieldValue
  category: FieldValue
  date: string
  amount: FieldValue
  name: string
  description: string
}

export const emptyExpenseForm = (employee: FieldValue): ExpenseFormValues => ({
  employee,
  category: null,
  date: '',
  amount: '',
  name: '',
  description: '',
})

const FILL_REQUIRED = 'Please fill all the required fields'

/**
 * The order of the pairs is the order of the messages; undefined means the form may be sent.
 */
export const expenseCheck = (form: ExpenseFormValues): Refusal | undefined =>
  firstFailure([
    [isBlank(form.employee), 'Please select employee', 'employee'],
    [isBlank(form.category), 'Please select category', 'category'],
    // One text for three fields; the first empty one in the form's order is marked.
    [!form.date, FILL_REQUIRED, 'date'],
    [isBlankOrZero(form.amount), FILL_REQUIRED, 'amount'],
    [!form.name, FILL_REQUIRED, 'name'],
  ])

/**
 * Number("350") gives 350, but Number("") gives 0, so a blank amount has to be stopped by the
 * check beforehand.
 */
export const expenseBody = (form: ExpenseFormValues): ExpenseForm => ({
  employee_id: form.employee as number | string,
  expensed_category_id: form.category as number | string,
  name: form.name,
  amount: Number(form.amount),
  date: form.date,
  description: form.description,
})
