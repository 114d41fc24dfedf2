import type { FineForm } from '@/contract/fine'
import type { PayTerm } from '@/contract/loan'
import type { Refusal } from '@/app/ui/fieldMark'
import { firstFailure, isBlank, isBlankOrZero, type FieldValue } from '@/app/ui/formChecks'

export interface FineFormValues {
  employee: FieldValue
  reason: string
  amount: FieldValue
  issueDate: string
  payAs: PayTerm
  monthly: FieldValue
}

export const emptyFineForm = (): FineFormValues => ({
  employee: null,
  reason: '',
  amount: '',
  issueDate: '',
  payAs: 'once',
  monthly: 0,
})

/** The form's own checks, in their order (shown as error toasts). */
const FILL_REQUIRED = 'Please fill all the required fields'

export function fineCheck(form: FineFormValues): Refusal | undefined {
  const monthly = form.payAs === 'monthly'
  return firstFailure([
    [isBlank(form.employee), 'Please select employee', 'employee'],
    // One text for three fields; the first empty one in the form's order is marked.
    [!form.reason, FILL_REQUIRED, 'reason'],
    [isBlankOrZero(form.amount), FILL_REQUIRED, 'amount'],
    [!form.issueDate, FILL_REQUIRED, 'issueDate'],
    [monthly && isBlankOrZero(form.monthly), 'Please enter the amount to pay every month', 'monthly'],
    [
      monthly && Number(form.monthly) >= Number(form.amount),
      'Monthly amount cannot be greater than the amount',
      'monthly',
    ],
  ])
}

/** The monthly sum travels whatever the pay term, 0 when none was typed. */
export const fineBody = (form: FineFormValues): FineForm => ({
  employee_id: form.employee as number | string,
  reason: form.reason,
  amount: Number(form.amount),
  date: form.issueDate,
  cut_off_as: form.payAs,
  cut_off_amount: isBlank(form.monthly) ? 0 : Number(form.monthly),
})
