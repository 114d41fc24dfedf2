import type { ApprovableRow } from '../../records.ts'

export type PayTerm = 'once' | 'monthly'

/** A deduction from pay that settled one instalment, by the instalment's month. */
export interface LoanPaymentRow {
  id: number
  month: string
  amount: number
  paid_at: string
}

export interface LoanRow extends ApprovableRow {
  reason: string
  amount: number
  cut_off_as: PayTerm
  /** Instalments of a monthly loan; a loan paid once has none. */
  tenure_in_months: number | null
  issue_date: string
  created_at: string
  payments: LoanPaymentRow[]
}
