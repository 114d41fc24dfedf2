// Fines: the list with the paid sums by position, the form and the detail.

import { get, post, shape } from './api.ts'
import { readSteps, type ApprovalSteps } from './approval.ts'
import { envelope, listed, writeAnswer, type Listed } from './envelopes.ts'
import { both, either, list, maybe, nullable, num, optional, record, text } from './read.ts'
import type { PayTerm } from './loan.ts'
import type { RequestStatus } from './requests.ts'
import { readEmployee, type Employee } from './session.ts'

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
export interface FineList extends Listed<Fine> {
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

export const readFine = record<Fine>({
  id: num,
  employee: readEmployee,
  reason: text,
  amount: num,
  cut_off_as: text,
  cut_off_amount: maybe(num),
  created_at: optional(text),
  status: text,
  approvalSteps: optional(readSteps),
})

export const fineRoutes = {
  list: get(
    '/fine',
    envelope(
      both(
        listed(readFine),
        record<Pick<FineList, 'paid_amount'>>({ paid_amount: optional(list(nullable(either(num, text)))) }),
      ),
    ),
    shape<FineQuery>(),
  ),
  /** The record is the answer's `data` itself, its approval steps inside it. */
  show: get('/fine/:id', envelope(readFine)),
  create: post('/fine', writeAnswer, shape<FineForm>()),
}
