import type { RewardForm } from '@/contract/reward'
import type { Refusal } from '@/app/ui/fieldMark'
import { firstFailure, isBlank, type FieldValue } from '@/app/ui/formChecks'

export interface RewardFormValues {
  employee: FieldValue
  reason: string
  amount: FieldValue
  date: string
}

/** Holders of "rewards" choose the employee; everyone else records for themself. */
export const emptyRewardForm = (mayChoose: boolean, ownId: FieldValue): RewardFormValues => ({
  employee: mayChoose ? null : ownId,
  reason: '',
  amount: '',
  date: '',
})

const FILL_REQUIRED = 'Please fill all the required fields'

export const rewardCheck = (form: RewardFormValues): Refusal | undefined =>
  firstFailure([
    [isBlank(form.employee), 'Please select employee', 'employee'],
    // One text for three fields; the first empty one in the form's order is marked.
    [!form.reason, FILL_REQUIRED, 'reason'],
    [isBlank(form.amount), FILL_REQUIRED, 'amount'],
    [!form.date, FILL_REQUIRED, 'date'],
  ])

export const rewardBody = (form: RewardFormValues): RewardForm => ({
  employee_id: form.employee as number | string,
  name: form.reason,
  amount: Number(form.amount),
  date: form.date,
})
