/*
 * Checks the default period's dates, including months too short for the day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lastMonthPeriod, oneMonthBack } from './format'

describe('the default period', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2026-03-31', '2026-02-28'],
    ['2024-03-31', '2024-02-29'],
    ['2026-05-31', '2026-04-30'],
    ['2026-03-15', '2026-02-15'],
    ['2026-01-10', '2025-12-10'],
  ])('on %s starts on %s', (day, start) => {
    expect(oneMonthBack(day)).toBe(start)
  })

  it("runs from one month back to today by the phone's local date", () => {
    // Month 2 is March; at 23:30 local time a UTC date could already be 1 April in zones west of
    // Greenwich.
    vi.useFakeTimers({ now: new Date(2024, 2, 31, 23, 30) })
    expect(lastMonthPeriod()).toEqual({ start_date: '2024-02-29', end_date: '2024-03-31' })
  })
})
