/*
 * Checks the payroll arithmetic with small round figures, then the demo seed built on it. The
 * card, month and effective-head cases share one sample structure with a basic of 20000 and
 * override only what they vary. The fund cases call the balance formula directly. The seed cases
 * build grades, structures, payslips and funds in that order, since each later step reads earlier
 * rows, and check that the demo data still contains the unusual shapes the views must handle.
 */
import { describe, expect, it } from 'vitest'
import type { PayHead } from '../../../contract/payroll.ts'
import { companyData } from '../../testing.ts'
import { monthBefore, seedFunds, seedGrades, seedPayslips, seedPayStructures } from './seed.ts'
import {
  cardTotals,
  effectiveEarnHeads,
  fundAfter,
  monthStatement,
  type PayStructureRow,
} from './statements.ts'

const head = (name: string, category: string, amount: number | null, amount_type: string): PayHead => ({
  name,
  category,
  amount,
  amount_type,
})

/**
 * A fresh object on every call, so a case can override members without affecting another.
 * Overrides replace whole members: passing `deductions` drops both sample deductions instead of
 * adding to them.
 */
const structure = (overrides: Partial<PayStructureRow> = {}): PayStructureRow => ({
  id: 3,
  employee_id: 3,
  grade_id: null,
  earn_heads: [
    head('Basic', 'basic', 20000, 'fixed'),
    head('House rent', 'allowance', 50, 'percentage'),
    head('Medical', 'allowance', 1500, 'fixed'),
    head('Overtime', 'overtime', 150, 'hourly'),
    head('Attendance bonus', 'duty_bonuses', 500, 'fixed'),
  ],
  deductions: [
    head('Provident fund', 'provident_fund', 10, 'percentage'),
    head('Loan', 'loan', 2000, 'fixed'),
  ],
  ...overrides,
})

describe('salary card totals', () => {
  it('adds fixed heads and percentages of the basic; monthly heads stay out', () => {
    // Gross is 20000 + 10000 (50% of the basic) + 1500 + 500 = 32000; the hourly overtime counts
    // as 0 on a card. Deductions are 2000 (10% of the basic) + 2000, which leaves 28000.
    expect(cardTotals(structure(), undefined)).toEqual({ gross_salary: 32000, net_salary: 28000 })
  })

  it('counts a grade items in place of the own heads', () => {
    const grade = { id: 1, name: 'Grade 5', items: [head('Basic', 'basic', 10000, 'fixed')] }
    expect(effectiveEarnHeads(structure(), grade)).toBe(grade.items)
    // The deductions stay the employee's own, but their percentage follows the grade's basic: 10%
    // of 10000 is 1000, plus the loan of 2000, so 7000 remains of 10000.
    expect(cardTotals(structure(), grade)).toEqual({ gross_salary: 10000, net_salary: 7000 })
  })

  it('pays the own heads while a grade lists no items yet', () => {
    const grade = { id: 3, name: 'Grade 9', items: [] }
    expect(effectiveEarnHeads(structure(), grade)).toEqual(structure().earn_heads)
  })

  it('keeps the own heads under a grade without items, and nets nothing for no deductions', () => {
    const grade = { id: 2, name: 'Trainee', items: null }
    expect(cardTotals(structure({ deductions: null }), grade)).toEqual({
      gross_salary: 32000,
      net_salary: 32000,
    })
  })
})

describe('month statement', () => {
  // The 250 for `duty_bonuses` takes the place of the head's standing 500 in the month, and is not
  // added to it.
  const activity = { overtime_hours: 4, variable: { duty_bonuses: 250 }, absent_days: 0 }

  it('works out each head for the month and the salary from the totals', () => {
    const slip = monthStatement(structure(), undefined, activity)
    // Totals are converted with `Number` because every second one arrives as text. Overtime is 150
    // × 4 hours = 600.
    expect(slip.earn_heads.map((h) => Number(h.total_amount))).toEqual([20000, 10000, 1500, 600, 250])
    expect(slip.deductions?.map((h) => Number(h.total_amount))).toEqual([2000, 2000])
    // Earned 32350 less 4000 deducted.
    expect(slip.total_salary).toBe(28350)
  })

  it('sends some totals as numeric texts', () => {
    const slip = monthStatement(structure(), undefined, activity)
    // The type goes by position in the list, not by the kind of head: odd indexes become text with
    // two decimals.
    expect(slip.earn_heads.map((h) => typeof h.total_amount)).toEqual([
      'number',
      'string',
      'number',
      'string',
      'number',
    ])
  })

  it('takes a day of the basic for each absent day', () => {
    const absent = structure({ deductions: [head('Absence', 'absent', null, 'daily')] })
    const slip = monthStatement(absent, undefined, { ...activity, absent_days: 3 })
    // 20000 / 30 × 3 days = 2000. The list must hold this one head alone: the month has no fine,
    // loan or unpaid leave, so no further deduction is added.
    expect(slip.deductions).toEqual([expect.objectContaining({ total_amount: 2000 })])
  })
})

describe('provident fund', () => {
  // The balance counts the contribution twice, for employee and company: 2000 × 24 × 2 = 96000,
  // and 8.5% of that is 8160. Interest needs at least 12 months, so 6 months give the balance
  // alone.
  it.each([
    [
      'earns interest after a year',
      24,
      { balance: 96000, interest_amount: 8160, balance_with_interest: 104160 },
    ],
    ['earns none in the first year', 6, { balance: 24000, interest_amount: 0, balance_with_interest: 24000 }],
  ])('%s', (_, months, expected) => {
    expect(fundAfter(3, 2000, months, 8.5)).toMatchObject({ interest: 8.5, ...expected })
  })
})

describe('demo payroll', () => {
  it('names the month a number of months back across a year end', () => {
    expect([0, 1, 2].map((back) => monthBefore('2027-02-10', back))).toEqual([
      '2027-02',
      '2027-01',
      '2026-12',
    ])
  })
})

describe('demo payroll seed', () => {
  const data = companyData()
  const grades = seedGrades()
  const structures = seedPayStructures(data)
  // A fixed day keeps the expected months stable; the funds take the same day so that months since
  // joining agree with it.
  const payslips = seedPayslips(structures, '2026-12-23')
  const funds = seedFunds(data, structures, grades, '2026-12-23')
  const gradeOf = (id: number | null) => grades.find((g) => g.id === id)

  it('has cards that exercise every way a card reads', () => {
    const used = structures.map((s) => gradeOf(s.grade_id))
    // An empty item list and null items are separate cases: both pay the employee's own heads, but
    // only the empty list appears on the card.
    expect(used.some((g) => Array.isArray(g?.items) && g.items.length === 0)).toBe(true)
    expect(used.some((g) => g && g.items === null)).toBe(true)
    expect(used.some((g) => (g?.items ?? []).filter((i) => i.category === 'basic').length > 1)).toBe(true)
    expect(structures.some((s) => s.deductions === null)).toBe(true)
    expect(structures.some((s) => s.deductions?.length === 0)).toBe(true)
    const categories = structures.flatMap((s) => (s.deductions ?? []).map((d) => d.category))
    expect(categories).toEqual(expect.arrayContaining(['loan', 'fine']))
  })

  it('keeps everyone on the payroll, with the payslips of the months on record', () => {
    expect(structures).toHaveLength(data.employees.length)
    expect(new Set(payslips.map((p) => p.month))).toEqual(new Set(['2026-12', '2026-11']))
    expect(payslips).toHaveLength(2 * data.employees.length)
  })

  it('has funds without interest and employees without a fund', () => {
    // Every employee whose id leaves 5 when divided by 8 counts as seven months in the fund, short
    // of the year that interest needs.
    expect(funds.some((f) => f.interest_amount === 0)).toBe(true)
    expect(funds.length).toBeLessThan(structures.length)
  })
})
