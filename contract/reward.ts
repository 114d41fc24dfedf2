// Rewards: the list (with deletion) and the form. Rewards pass through no approval.

import { del, get, post, shape } from './api.ts'
import { envelope, writeAnswer } from './envelopes.ts'
import { list, maybe, num, optional, record, text } from './read.ts'
import { readEmployee, type Employee } from './session.ts'

export interface Reward {
  id: number
  employee: Pick<Employee, 'id' | 'name'> & Partial<Employee>
  /** The reason of the reward. */
  name: string
  description?: string | null
  date: string
  amount: number
  created_at?: string
}

export interface RewardQuery {
  page: number
  employee_id: number | string
  start_date: string
  end_date: string
}

export interface RewardForm {
  employee_id: number | string
  name: string
  amount: number
  date: string
}

export const readReward = record<Reward>({
  employee: readEmployee,
  id: num,
  name: text,
  description: maybe(text),
  date: text,
  amount: num,
  created_at: optional(text),
})

export const rewardRoutes = {
  /** One page as a bare list in `data`. */
  list: get('/reward', envelope(list(readReward)), shape<RewardQuery>()),
  create: post('/reward', writeAnswer, shape<RewardForm>()),
  remove: del('/reward/:id', writeAnswer),
}
