/*
 * Pins the arithmetic of the loan schedule: months, instalments and totals, then the overlap of a
 * loan with a list period. Everything under test is a pure function of the loan, so the cases use
 * fixed dates and need neither server nor clock.
 */
import { describe, expect, it } from 'vitest'
import { inPeriod, loanTotals, monthAfter, paymentSchedule } from './schedule.ts'

describe('the payment schedule', () => {
  // December is the edge: index 11 plus 1 gives 12, which carries into the year and leaves month
  // 01.
  it('of a loan paid once is one deduction in the next month, without interest', () => {
    expect(
      paymentSchedule({ amount: 5000, cut_off_as: 'once', tenure_in_months: null, issue_date: '2026-12-20' }),
    ).toEqual([{ month: '2027-01', amount: 5000, principal: 5000, interest: 0, remaining: 0 }])
  })

  it('of a monthly loan repays the whole principal with interest on what is still owed', () => {
    const schedule = paymentSchedule({
      amount: 12000,
      cut_off_as: 'monthly',
      tenure_in_months: 12,
      issue_date: '2026-03-05',
    })
    expect(schedule).toHaveLength(12)
    expect(schedule.map((e) => e.month).slice(0, 2)).toEqual(['2026-04', '2026-05'])
    expect(schedule.at(-1)).toMatchObject({ month: '2027-03', remaining: 0 })
    // 1% of 12000 a month over a year: 1066.19 a month, the first 120 of it interest.
    expect(schedule[0]).toEqual({
      month: '2026-04',
      amount: 1066.19,
      principal: 946.19,
      interest: 120,
      remaining: 11053.81,
    })
    // Adding rounded cents in floating point can leave a tiny tail, so the sum is rounded again
    // before an exact comparison.
    const principal = schedule.reduce((sum, e) => sum + e.principal, 0)
    expect(Math.round(principal * 100) / 100).toBe(12000)
    for (const e of schedule) expect(Math.round((e.principal + e.interest) * 100) / 100).toBe(e.amount)
    const { total_interest, total_amount } = loanTotals(schedule, 12000)
    expect(total_interest).toBeGreaterThan(0)
    expect(total_amount).toBe(Math.round((12000 + total_interest) * 100) / 100)
  })

  // Interest is 1% of 3000, of 2009.93 and of 1009.96, rounded to 30, 20.10 and 10.10, which adds
  // up to 60.20. The last principal is whatever is still owed, so that instalment comes out one
  // cent lower than the others.
  it('of a monthly loan counts every instalment in its total interest, the first one too', () => {
    const schedule = paymentSchedule({
      amount: 3000,
      cut_off_as: 'monthly',
      tenure_in_months: 3,
      issue_date: '2026-01-10',
    })
    expect(schedule).toEqual([
      { month: '2026-02', amount: 1020.07, principal: 990.07, interest: 30, remaining: 2009.93 },
      { month: '2026-03', amount: 1020.07, principal: 999.97, interest: 20.1, remaining: 1009.96 },
      { month: '2026-04', amount: 1020.06, principal: 1009.96, interest: 10.1, remaining: 0 },
    ])
    expect(loanTotals(schedule, 3000)).toEqual({ total_interest: 60.2, total_amount: 3060.2 })
  })

  // Only year and month of the day count, so the 30th never spills into a further month.
  it.each([
    ['2026-11-30', 1, '2026-12'],
    ['2026-11-30', 2, '2027-01'],
    ['2026-01-15', 24, '2028-01'],
  ])('counts months from %s: %i later is %s', (day, offset, month) => {
    expect(monthAfter(day, offset)).toBe(month)
  })
})

// Applied for on 1 May and issued on the 10th, with instalments in June, July and August, this
// loan spans 2026-05-01 to 2026-08-31.
describe('a loan in a list period', () => {
  const loan = {
    amount: 6000,
    cut_off_as: 'monthly' as const,
    tenure_in_months: 3,
    issue_date: '2026-05-10',
    created_at: '2026-05-01T08:00:00.000Z',
  }
  // Both bounds are inclusive: a period starting on 2026-08-31 still matches, one starting on
  // 2026-09-01 does not.
  it.each([
    ['applied inside it', '2026-04-20', '2026-05-05', true],
    ['applied on its last day', '2026-04-20', '2026-05-01', true],
    ['repaid up to its first day', '2026-08-31', '2026-09-30', true],
    ['issued inside it', '2026-05-08', '2026-05-12', true],
    ['repaid through it', '2026-07-01', '2026-07-31', true],
    ['ended before it', '2026-09-01', '2026-09-30', false],
    ['applied after it', '2026-03-01', '2026-04-30', false],
    ['without bounds', undefined, undefined, true],
  ])('%s', (_, start, end, shown) => {
    expect(inPeriod(loan, start, end)).toBe(shown)
  })
})
