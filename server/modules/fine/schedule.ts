// A fine's deductions from pay, worked out from the fine alone: the payslips and the paid sums read the same months.

import { monthAfter } from '../loan/schedule.ts'
import type { FineRow } from './rows.ts'

export interface FineDeduction {
  /** "YYYY-MM" of the payslip that takes it. */
  month: string
  amount: number
}

const cents = (value: number) => Math.round(value * 100) / 100

/**
 * From the month the fine was recorded in (the day the screens show as its issue date, and lists go by): the whole
 * fine at once, or the monthly sum every month until the fine is paid (the last month takes what is left).
 */
export function fineSchedule(
  fine: Pick<FineRow, 'amount' | 'cut_off_as' | 'cut_off_amount' | 'created_at'>,
): FineDeduction[] {
  const recorded = fine.created_at.slice(0, 10)
  if (fine.cut_off_as === 'once' || fine.cut_off_amount <= 0)
    return [{ month: recorded.slice(0, 7), amount: fine.amount }]
  const deductions: FineDeduction[] = []
  for (let left = cents(fine.amount); left > 0; left = cents(left - deductions.at(-1)!.amount))
    deductions.push({
      month: monthAfter(recorded, deductions.length),
      amount: Math.min(fine.cut_off_amount, left),
    })
  return deductions
}
