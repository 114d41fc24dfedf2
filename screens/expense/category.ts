import type { CategoryForm, CategoryStatus } from '@/contract/expense'
import type { Refusal } from '@/app/ui/fieldMark'
import { firstFailure, isBlank } from '@/app/ui/formChecks'

/** Active only for 1, the number or its text; 0 and anything else read as inactive. */
export const categoryStatusText = (status: CategoryStatus | null | undefined): string =>
  status === 1 || status === '1' ? 'Active' : 'Inactive'

/** The list's "SL": the row's number counted from 1, whatever the ids. */
export const serialNumber = (index: number): number => index + 1

export interface CategoryFormValues {
  name: string
  /** The new form holds the chosen option's text; the edit form the status as loaded until it is changed. */
  status: CategoryStatus | null | undefined
}

export const newCategoryForm = (): CategoryFormValues => ({ name: '', status: '1' })

export const categoryCheck = (form: CategoryFormValues): Refusal | undefined =>
  firstFailure([
    [!form.name, 'Please fill all the fields', 'name'],
    [isBlank(form.status), 'Please select status', 'status'],
  ])

export const categoryBody = (form: CategoryFormValues): CategoryForm => ({
  name: form.name,
  status: form.status as CategoryStatus,
})
