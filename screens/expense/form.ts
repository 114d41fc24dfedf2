import type { ExpenseForm } from '@/contract/expense'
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

export const expenseCheck = (form: ExpenseFormValues): string | undefined =>
  firstFailure([
    [isBlank(form.employee), 'Please select employee'],
    [isBlank(form.category), 'Please select category'],
    [!form.name || isBlankOrZero(form.amount) || !form.date, 'Please fill all the required fields'],
  ])

export const expenseBody = (form: ExpenseFormValues): ExpenseForm => ({
  employee_id: form.employee as number | string,
  expensed_category_id: form.category as number | string,
  name: form.name,
  amount: Number(form.amount),
  date: form.date,
  description: form.description,
})
