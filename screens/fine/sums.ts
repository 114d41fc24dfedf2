import type { FineList } from '@/contract/fine'

/** What has been paid of the fine at `position`: its entry of `paid_amount`, 0 when missing or empty. */
export function paidAt(paid: FineList['paid_amount'], position: number): number {
  const entry = paid?.[position]
  if (entry === null || entry === undefined || entry === '') return 0
  const value = Number(entry)
  return Number.isFinite(value) ? value : 0
}

/**
 * The amount minus the paid sum. Binary fractions leave tails such as 300.04999999999995 after a subtraction;
 * they are cut off so the card shows the sum a person would write, without rounding real decimals away.
 */
export function dueOf(amount: number | string, paid: number): number {
  return Number.parseFloat((Number(amount) - paid).toFixed(10))
}

/** The card names the pay term; the detail shows it as stored. */
export const cardPayTerm = (term: string | null | undefined): string =>
  term === 'monthly' ? 'Monthly' : 'Once'
