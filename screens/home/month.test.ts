import { describe, expect, it } from 'vitest'
import { monthWeeks } from './month'

describe('the month calendar', () => {
  it.each([
    // February 2026 starts on a Sunday and ends on a Saturday: four whole weeks, none from other months.
    [2026, 1, 4, '2026-02-01', '2026-02-28'],
    // December 2026: Tuesday the 1st to Thursday the 31st, with the days around them.
    [2026, 11, 5, '2026-11-29', '2027-01-02'],
    // August 2026 needs six weeks.
    [2026, 7, 6, '2026-07-26', '2026-09-05'],
  ])('lays %i-%i out in %i weeks from Sunday, %s to %s', (year, month, count, first, last) => {
    const weeks = monthWeeks(year, month, new Date(2026, 11, 25))
    expect(weeks).toHaveLength(count)
    expect(weeks.every((week) => week.length === 7)).toBe(true)
    expect(weeks[0]![0]!.key).toBe(first)
    expect(weeks.at(-1)!.at(-1)!.key).toBe(last)
  })

  it("marks today once and the other months' days as outside", () => {
    const days = monthWeeks(2026, 11, new Date(2026, 11, 25, 23, 30)).flat()
    expect(days.filter((d) => d.today).map((d) => d.key)).toEqual(['2026-12-25'])
    expect(days.filter((d) => d.outside).map((d) => d.day)).toEqual([29, 30, 1, 2])
  })
})
