// Loans: the list, the application and the detail with its payment schedule.

import { get, post, shape } from './api.ts'
import { readSteps, type ApprovalSteps } from './approval.ts'
import { envelope, listed, writeAnswer } from './envelopes.ts'
import { either, list, maybe, num, optional, record, text } from './read.ts'
import type { RequestStatus } from './requests.ts'
import { readEmployee, type Employee } from './session.ts'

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

const payment = record<LoanPayment>({ id: num, amount: num, paid_at: text })

const instalment = record<PaymentSchedule>({
  month: text,
  amount: num,
  principal: num,
  interest: num,
  remaining: num,
  // A settled instalment's payment; an empty record (or none) while it is unpaid.
  loanPayment: maybe(either(payment, record<Record<string, never>>({}))),
})

export const readLoan = record<Loan>({
  id: num,
  employee: readEmployee,
  reason: text,
  amount: num,
  cut_off_as: text,
  tenure_in_months: maybe(num),
  issue_date: text,
  created_at: optional(text),
  status: text,
  payment_schedules: maybe(list(instalment)),
})

const figure = maybe(either(num, text))

export const loanRoutes = {
  list: get('/loans', envelope(listed(readLoan)), shape<LoanQuery>()),
  show: get(
    '/loans/show/:id',
    envelope(
      record<LoanDetail>({
        data: readLoan,
        approvalSteps: optional(readSteps),
        interest_rate: figure,
        total_interest: figure,
        total_amount: figure,
      }),
    ),
  ),
  apply: post('/loans/apply', writeAnswer, shape<LoanApplication>()),
}
