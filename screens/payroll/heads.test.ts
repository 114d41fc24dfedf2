/*
 * Pins down how payroll heads read on salary cards, payslips and provident fund views. The cases
 * follow the helpers from labels and suffixes up to whole amount cells and sums. Many of them
 * separate values that look alike: a missing or empty amount, a zero, and text that is not a
 * number.
 */
import { describe, expect, it } from 'vitest'
import type { PayHead, PayslipHead, SalaryCard } from '@/contract/payroll'
import {
  amountSuffix,
  cardDeductionAmount,
  cardEarnAmount,
  cardEarnHeads,
  deductionLabel,
  earnLabel,
  fundValue,
  payslipAmount,
  payslipHeadTotal,
  payslipSumText,
} from './heads'

/**
 * The default is a 40 percent allowance. A case that overrides only `amount` therefore still reads
 * with "%".
 */
const head = (overrides: Partial<PayHead> = {}): PayHead => ({
  name: 'House rent',
  category: 'allowance',
  amount: 40,
  amount_type: 'percentage',
  ...overrides,
})

/**
 * Has no grade by default, so basic heads read by the plain rule unless a case adds one.
 */
const card = (overrides: Partial<SalaryCard> = {}): SalaryCard => ({
  employee: { id: 3, name: 'Rina Das' },
  gross_salary: 30000,
  net_salary: 27500,
  earn_heads: [head({ name: 'Basic', category: 'basic', amount: 15000, amount_type: 'fixed' }), head()],
  ...overrides,
})

describe('category labels', () => {
  // "other" is in both tables, while "bonus" is in neither. "toString" exists on every plain
  // object, so it reads as empty only because the lookup accepts own keys alone.
  it.each([
    ['basic', 'Basic', ''],
    ['emp_daily_expenses', 'Employee Daily Expenses', ''],
    ['duty_bonuses', 'Duty Bonus', ''],
    ['provident_fund', '', 'Provident fund'],
    ['employee_bill', '', 'Employee bill'],
    ['other', 'Other', 'Other'],
    ['bonus', '', ''],
    ['toString', '', ''],
    [undefined, '', ''],
  ])('%s reads %j as earn head and %j as deduction', (category, earn, deduction) => {
    expect(earnLabel(category)).toBe(earn)
    expect(deductionLabel(category)).toBe(deduction)
  })
})

describe('amount-type suffix', () => {
  // Only "fixed" differs between card and payslip; an unknown or missing type falls through to "x"
  // on both.
  it.each([
    ['fixed', 'Tk - Fixed', 'Tk'],
    ['percentage', '%', '%'],
    ['flat', 'x', 'x'],
    [null, 'x', 'x'],
    [undefined, 'x', 'x'],
  ])('%s: card %j, payslip %j', (type, onCard, onPayslip) => {
    expect(amountSuffix(type, 'card')).toBe(onCard)
    expect(amountSuffix(type, 'payslip')).toBe(onPayslip)
  })
})

describe('salary card earn heads', () => {
  const gradeItems = [head({ name: 'Grade basic', category: 'basic', amount: 18000, amount_type: 'fixed' })]

  // The card's own Basic and House rent heads must not appear next to the grade's.
  it('takes the grade items in place of the card own heads', () => {
    expect(cardEarnHeads(card({ grade: { name: 'G-7', items: gradeItems } }))).toEqual(gradeItems)
  })

  // The choice depends on whether the grade carries a list, not on its length, so an empty one
  // does not fall back to the card's own heads.
  it('takes an empty items list as it is, so the card shows no heads at all', () => {
    expect(cardEarnHeads(card({ grade: { name: 'G-7', items: [] } }))).toEqual([])
  })

  // Without a list on the grade, or without a grade, the card's own heads are used.
  it.each([
    ['a grade without items', { grade: { name: 'G-7' } }],
    ['no grade', { grade: null }],
  ])('lists the card own heads with %s', (_, overrides) => {
    expect(cardEarnHeads(card(overrides)).map((h) => h.name)).toEqual(['Basic', 'House rent'])
  })

  // Neither undefined nor null passes the array check, so callers can map over the result without
  // a test of their own.
  it.each([
    ['missing', { earn_heads: undefined }],
    ['not a list', { earn_heads: null }],
  ])('gives none when the heads are %s', (_, overrides) => {
    expect(cardEarnHeads(card(overrides))).toEqual([])
  })
})

describe('salary card amounts', () => {
  // Dashes are decided by category before the amount is looked at, so 900 of daily expenses is not
  // shown. Undefined and "" read "00", but 0 reads "0" because it is a value that was sent. Text
  // such as "12.5" is shown as it came.
  it.each([
    ['rewards are a dash', head({ category: 'rewards' }), { kind: 'dash' }],
    ['daily expenses are a dash', head({ category: 'emp_daily_expenses', amount: 900 }), { kind: 'dash' }],
    [
      'a fixed amount',
      head({ amount: 1500, amount_type: 'fixed' }),
      { kind: 'plain', text: '1500 Tk - Fixed' },
    ],
    ['a percentage as text', head({ amount: '12.5' }), { kind: 'plain', text: '12.5 %' }],
    ['no amount reads 00', head({ amount: undefined }), { kind: 'plain', text: '00 %' }],
    ['an empty amount reads 00', head({ amount: '' }), { kind: 'plain', text: '00 %' }],
    ['a zero amount reads 0', head({ amount: 0 }), { kind: 'plain', text: '0 %' }],
    ['another type reads x', head({ amount: 2, amount_type: 'times' }), { kind: 'plain', text: '2 x' }],
    ['no type reads x', head({ amount: 2, amount_type: undefined }), { kind: 'plain', text: '2 x' }],
    [
      'basic without a grade',
      head({ category: 'basic', amount: 15000, amount_type: 'fixed' }),
      { kind: 'plain', text: '15000 Tk - Fixed' },
    ],
  ])('%s', (_, h, expected) => {
    expect(cardEarnAmount(card(), h)).toEqual(expected)
  })

  // The amount comes from the first basic item of the grade, not from the row being drawn. The row
  // of 3000 therefore also reads 12000 TK, while the allowance row keeps its own 300.
  it('shows the first basic grade item on every basic row, with the grade badge', () => {
    const graded = card({
      grade: {
        name: 'Grade 7',
        items: [
          head({ name: 'Allowance', category: 'allowance', amount: 300 }),
          head({ name: 'Basic part 1', category: 'basic', amount: 12000, amount_type: 'fixed' }),
          head({ name: 'Basic part 2', category: 'basic', amount: 3000, amount_type: 'fixed' }),
        ],
      },
    })
    const amounts = cardEarnHeads(graded).map((h) => cardEarnAmount(graded, h))
    expect(amounts).toEqual([
      { kind: 'plain', text: '300 %' },
      { kind: 'grade', text: '12000 TK', grade: 'Grade 7' },
      { kind: 'grade', text: '12000 TK', grade: 'Grade 7' },
    ])
  })

  // Once a card has a grade, a basic row never falls back to its own amount: the 15000 passed
  // below is ignored. "0.00" counts as zero by its number and reads "0", not as sent.
  it.each([
    ['no items', { name: 'Grade 9' }],
    ['no basic item', { name: 'Grade 9', items: [head()] }],
    ['a zero basic item', { name: 'Grade 9', items: [head({ category: 'basic', amount: '0.00' })] }],
    ['an empty basic item', { name: 'Grade 9', items: [head({ category: 'basic', amount: '' })] }],
  ])('reads 0 TK with the badge for a grade with %s', (_, grade) => {
    const graded = card({ grade })
    expect(cardEarnAmount(graded, head({ category: 'basic', amount: 15000 }))).toEqual({
      kind: 'grade',
      text: '0 TK',
      grade: 'Grade 9',
    })
  })

  // The category decides alone, so a fine of 0 gives the same result as a loan of 5000.
  it.each([
    ['loan', 5000],
    ['fine', 0],
  ])('never shows an amount for a %s deduction', (category, amount) => {
    expect(cardDeductionAmount(head({ category, amount }))).toEqual({ kind: 'system' })
  })

  it('shows other deductions by the plain rule', () => {
    expect(cardDeductionAmount(head({ category: 'tax', amount: 5, amount_type: 'percentage' }))).toEqual({
      kind: 'plain',
      text: '5 %',
    })
  })
})

describe('payslip heads', () => {
  // Overrides replace the defaults even when undefined, which is how the overtime case below loses
  // the default amount of 40.
  const slipHead = (overrides: Partial<PayslipHead>): PayslipHead => ({ ...head(), ...overrides })

  // The mark depends only on the category and leaves the text alone: marked rewards still read
  // "500 Tk". The unknown type "hourly" gives "x", and the missing amount "00".
  it.each([
    ['duty_bonuses', 200, 'fixed', true, '200 Tk'],
    ['rewards', 500, 'fixed', true, '500 Tk'],
    ['basic', 15000, 'fixed', false, '15000 Tk'],
    ['overtime', undefined, 'hourly', false, '00 x'],
  ])('%s of %s (%s): marked %s, %j', (category, amount, amount_type, marked, text) => {
    expect(payslipAmount(slipHead({ category, amount, amount_type }))).toEqual({ marked, text })
  })

  // Text keeps its own decimals, since "1500.50" is not parsed here. The unit is the same whatever
  // the head's `amount_type`, which is "percentage" by default.
  it.each([
    [1500, '1500 Tk'],
    ['1500.50', '1500.50 Tk'],
    [0, '0 Tk'],
    [undefined, '00 Tk'],
  ])('total amount %j reads %j', (total_amount, text) => {
    expect(payslipHeadTotal(slipHead({ total_amount }))).toBe(text)
  })

  // Here the values are parsed: "150" + 25.5 + 0 for the missing one gives 175.50. "n/a" parses to
  // NaN and counts as 0, so one bad value cannot spoil the sum. In the last case the 999 is left
  // out, as only `total_amount` is added.
  it.each<[string, Partial<PayslipHead>[], string]>([
    [
      'text, decimals and a missing value',
      [{ total_amount: '150' }, { total_amount: 25.5 }, {}],
      '175.50 Tk',
    ],
    ['no heads', [], '0.00 Tk'],
    [
      'empty, zero and unreadable values',
      [{ total_amount: '' }, { total_amount: 0 }, { total_amount: 'n/a' }],
      '0.00 Tk',
    ],
    [
      'only total amounts, never amounts',
      [{ amount: 999, amount_type: 'fixed', total_amount: 10 }],
      '10.00 Tk',
    ],
  ])('sum of %s', (_, heads, text) => {
    expect(payslipSumText(heads.map(slipHead))).toBe(text)
  })
})

describe('provident fund values', () => {
  // "0.00" is zero as a number and so reads "N/A". "1,250.00" does not parse because of its comma;
  // it is therefore not zero and is shown as sent.
  it.each([
    [12500, '12500'],
    ['8.5', '8.5'],
    ['1,250.00', '1,250.00'],
    [0, 'N/A'],
    ['0.00', 'N/A'],
    ['', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
  ])('%j shows %j', (value, text) => {
    expect(fundValue(value)).toBe(text)
  })
})
