/*
 * Checks fineSchedule case by case: each table row holds a title, a fine and the month and amount
 * pairs it must give.
 */
import { describe, expect, it } from 'vitest'
import { fineSchedule } from './schedule.ts'

/**
 * Builds just the four fields fineSchedule reads, so no whole FineRow is needed.
 */
const fine = (
  amount: number,
  cut_off_as: 'once' | 'monthly',
  cut_off_amount: number,
  created_at: string,
) => ({
  amount,
  cut_off_as,
  cut_off_amount,
  created_at,
})

describe('the deductions of a fine', () => {
  it.each([
    [
      'paid once, in the month it was recorded',
      fine(300, 'once', 0, '2026-12-24T09:00:00.000Z'),
      [['2026-12', 300]],
    ],
    [
      'monthly, from the month it was recorded, the last month taking what is left',
      fine(500, 'monthly', 200, '2026-11-27T03:00:00.000Z'),
      [
        ['2026-11', 200],
        ['2026-12', 200],
        ['2027-01', 100],
      ],
    ],
    [
      'monthly in equal parts, over a year end',
      fine(750, 'monthly', 250, '2026-12-31T18:00:00.000Z'),
      [
        ['2026-12', 250],
        ['2027-01', 250],
        ['2027-02', 250],
      ],
    ],
  ] as const)('%s', (_, row, expected) => {
    // Reduces each deduction to a pair, so order, months and amounts are compared together: 500 at
    // 200 a month must end in 100.
    expect(fineSchedule(row).map((d) => [d.month, d.amount])).toEqual(expected)
  })
})
