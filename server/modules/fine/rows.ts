import type { ApprovableRow } from '../../records.ts'
import type { PayTerm } from '../loan/rows.ts'

export interface FinePaymentRow {
  amount: number
  paid_at: string
}

export interface FineRow extends ApprovableRow {
  reason: string
  amount: number
  /** The issue date given on the form. */
  date: string
  cut_off_as: PayTerm
  /** The monthly deduction; 0 for a fine paid at once. */
  cut_off_amount: number
  created_at: string
  /** Who recorded the fine. */
  created_by: number
  payments: FinePaymentRow[]
}

export const paidOf = (fine: FineRow): number =>
  Math.round(fine.payments.reduce((sum, p) => sum + p.amount, 0) * 100) / 100
