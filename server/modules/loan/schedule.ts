// The server's side of a loan: interest, totals and the monthly payment schedule, worked out from the loan alone.

import type { LoanRow } from './rows.ts'

/** Monthly interest in percent, charged on the principal still owed (monthly loans only). */
export const MONTHLY_INTEREST_RATE = 1

export interface Instalment {
  month: string
  amount: number
  principal: number
  interest: number
  remaining: number
}

const cents = (value: number) => Math.round(value * 100) / 100

/** "YYYY-MM" of the month `offset` months after the day's month. */
export function monthAfter(day: string, offset: number): string {
  const year = Number(day.slice(0, 4))
  const month = Number(day.slice(5, 7)) - 1 + offset
  const y = year + Math.floor(month / 12)
  return `${y}-${String((month % 12) + 1).padStart(2, '0')}`
}

/**
 * Equal instalments from the month after the issue date. A loan paid once is one deduction of its amount; a
 * monthly loan pays interest on the principal still owed, and its last instalment settles what cents are left.
 */
export function paymentSchedule(
  loan: Pick<LoanRow, 'amount' | 'cut_off_as' | 'tenure_in_months' | 'issue_date'>,
): Instalment[] {
  if (loan.cut_off_as === 'once' || !loan.tenure_in_months) {
    const month = monthAfter(loan.issue_date, 1)
    return [{ month, amount: loan.amount, principal: loan.amount, interest: 0, remaining: 0 }]
  }
  const months = loan.tenure_in_months
  const rate = MONTHLY_INTEREST_RATE / 100
  const instalment = cents((loan.amount * rate) / (1 - (1 + rate) ** -months))
  const schedule: Instalment[] = []
  let owed = loan.amount
  for (let i = 1; i <= months; i++) {
    const interest = cents(owed * rate)
    const principal = i === months ? owed : cents(instalment - interest)
    owed = cents(owed - principal)
    schedule.push({
      month: monthAfter(loan.issue_date, i),
      amount: cents(principal + interest),
      principal,
      interest,
      remaining: owed,
    })
  }
  return schedule
}

export function loanTotals(schedule: Instalment[], amount: number) {
  const totalInterest = cents(schedule.reduce((sum, entry) => sum + entry.interest, 0))
  return { total_interest: totalInterest, total_amount: cents(amount + totalInterest) }
}

/**
 * Whether a loan belongs to a list period: from its application (or an earlier issue date) to the month of its
 * last instalment, so a loan still being repaid shows in every month it is deducted.
 */
export function inPeriod(
  loan: Pick<LoanRow, 'amount' | 'cut_off_as' | 'tenure_in_months' | 'issue_date' | 'created_at'>,
  start: string | undefined,
  end: string | undefined,
): boolean {
  const applied = loan.created_at.slice(0, 10)
  const from = applied < loan.issue_date ? applied : loan.issue_date
  const last = paymentSchedule(loan).at(-1)?.month ?? loan.issue_date.slice(0, 7)
  return (!end || from <= end) && (!start || `${last}-31` >= start)
}
