import type { LoanApplication, PayTerm } from '@/contract/loan'
import type { Refusal } from '@/app/ui/fieldMark'
import { firstFailure, isBlank, isBlankOrZero, numberOrEmpty, type FieldValue } from '@/app/ui/formChecks'

export interface LoanFormValues {
  employee: FieldValue
  reason: string
  amount: FieldValue
  payAs: PayTerm
  tenure: FieldValue
  issueDate: string
}

export const emptyLoanForm = (employee: FieldValue): LoanFormValues => ({
  employee,
  reason: '',
  amount: 0,
  payAs: 'once',
  tenure: '',
  issueDate: '',
})

/** The form's own checks, in their order: the message of the first that fails. */
export const loanCheck = (form: LoanFormValues): Refusal | undefined =>
  firstFailure([
    [isBlank(form.employee), 'Please select an employee', 'employee'],
    [!form.reason, 'Please provide a reason', 'reason'],
    [isBlankOrZero(form.amount), 'Please enter a valid amount', 'amount'],
    [form.payAs === 'monthly' && isBlank(form.tenure), 'Please provide months', 'tenure'],
    [!form.issueDate, 'Please provide issue date', 'issueDate'],
  ])

/** The tenure travels whatever the pay term: one typed under "Monthly" still goes after switching back. */
export const loanBody = (form: LoanFormValues): LoanApplication => ({
  amount: Number(form.amount),
  reason: form.reason,
  cut_off_as: form.payAs,
  tenure_in_months: numberOrEmpty(form.tenure),
  employee: form.employee as number | string,
  date: form.issueDate,
})
