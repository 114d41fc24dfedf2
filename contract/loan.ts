// Loans: the list, the application and the detail with its payment schedule.

import { get, post, shape } from './api.ts'
import type { Page, ReadAnswer, WriteAnswer } from './envelopes.ts'
import type { ApprovalSteps } from './approval.ts'
import type { RequestStatus } from './requests.ts'
import type { Employee } from './session.ts'

/** Pay terms of loans and fines. */
export const PAY_TERMS = ['once', 'monthly'] as const
export type PayTerm = (typeof PAY_TERMS)[number]

/** Values of the loan list's `filter`. */
export const LOAN_FILTERS = ['all', 'pending', 'approved', 'rejected'] as const
export type LoanFilter = (typeof LOAN_FILTERS)[number]

export interface LoanPayment {
  id: number
  amount: number
  paid_at: string
}

/** One instalment; `loanPayment` is attached once the instalment has been settled. */
export interface PaymentSchedule {
  month: string
  amount: number
  principal: number
  interest: number
  remaining: number
  loanPayment?: LoanPayment | Record<string, never> | null
}

export interface Loan {
  id: number
  employee: Employee
  reason: string
  amount: number
  cut_off_as: PayTerm | string
  tenure_in_months?: number | null
  issue_date: string
  created_at?: string
  status: RequestStatus | string
  payment_schedules?: PaymentSchedule[] | null
}

export interface LoanDetail {
  data: Loan
  approvalSteps?: ApprovalSteps
  /** Monthly interest in percent. */
  interest_rate?: number | string | null
  total_interest?: number | string | null
  total_amount?: number | string | null
}

export interface LoanQuery {
  filter: LoanFilter
  start_date: string
  end_date: string
  employee?: number | string
  page: number
}

/** The loan module names the employee `employee`; the tenure is the empty text when none was typed. */
export interface LoanApplication {
  amount: number
  reason: string
  cut_off_as: PayTerm
  tenure_in_months: number | ''
  employee: number | string
  date: string
}

export const loanRoutes = {
  list: get('/loans', shape<ReadAnswer<Page<Loan>>>(), shape<LoanQuery>()),
  show: get('/loans/show/:id', shape<ReadAnswer<LoanDetail>>()),
  apply: post('/loans/apply', shape<WriteAnswer>(), shape<LoanApplication>()),
}
