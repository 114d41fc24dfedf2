import type { LoanDetail, PaymentSchedule } from '@/contract/loan'

/** Paid exactly when the server attached the payment that settled it; amounts and dates are not compared. */
export function isPaid(entry: PaymentSchedule): boolean {
  const payment: unknown = entry.loanPayment
  if (payment === null || payment === undefined || payment === '') return false
  if (Array.isArray(payment)) return payment.length > 0
  return typeof payment !== 'object' || Object.keys(payment).length > 0
}

/** The four interest lines of a monthly loan, values as the server sent them; a loan paid once has none. */
export function interestLines(detail: LoanDetail): [label: string, value: string][] {
  if (detail.data.cut_off_as !== 'monthly') return []
  const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value))
  return [
    ['Monthly Interest: ', `${shown(detail.interest_rate)}%`],
    ['Tenure: ', `${shown(detail.data.tenure_in_months)} months`],
    ['Total Interest: ', shown(detail.total_interest)],
    ['Total Amount: ', shown(detail.total_amount)],
  ]
}
