// Fines: the list with the paid sums by position, the form and the detail.

import { get, post, shape } from './api.ts'
import type { Page, ReadAnswer, WriteAnswer } from './envelopes.ts'
import type { ApprovalSteps } from './approval.ts'
import type { PayTerm } from './loan.ts'
import type { RequestStatus } from './requests.ts'
import type { Employee } from './session.ts'

export const FINE_STATUSES = ['pending', 'approved', 'rejected'] as const

export interface Fine {
  id: number
  employee: Employee
  reason: string
  amount: number
  cut_off_as: PayTerm | string
  /** The monthly deduction of a monthly fine. */
  cut_off_amount?: number | null
  created_at?: string
  status: RequestStatus | string
  /** Carried by the detail answer's record. */
  approvalSteps?: ApprovalSteps
}

/** `paid_amount[i]` is what has been paid of `data[i]`; a missing entry counts as nothing paid. */
export interface FineList {
  data: Fine[]
  paid_amount?: (number | string | null)[]
}

export interface FineQuery {
  page: number
  employee_id?: number | string
  start_date: string
  end_date: string
  status: string
}

export interface FineForm {
  employee_id: number | string
  reason: string
  amount: number
  date: string
  cut_off_as: PayTerm
  cut_off_amount: number
}

export const fineRoutes = {
  list: get('/fine', shape<ReadAnswer<Page<Fine> & FineList>>(), shape<FineQuery>()),
  /** The record is the answer's `data` itself, its approval steps inside it. */
  show: get('/fine/:id', shape<ReadAnswer<Fine>>()),
  create: post('/fine', shape<WriteAnswer>(), shape<FineForm>()),
}
