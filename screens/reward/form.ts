import type { RewardForm } from '@/contract/reward'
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

export const rewardCheck = (form: RewardFormValues): string | undefined =>
  firstFailure([
    [isBlank(form.employee), 'Please select employee'],
    [!form.reason || isBlank(form.amount) || !form.date, 'Please fill all the required fields'],
  ])

export const rewardBody = (form: RewardFormValues): RewardForm => ({
  employee_id: form.employee as number | string,
  name: form.reason,
  amount: Number(form.amount),
  date: form.date,
})
