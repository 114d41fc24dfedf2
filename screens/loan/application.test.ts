/*
 * Tests the loan form's logic without a screen: loanCheck, which returns the first failing check,
 * and loanBody, which turns form values into the request. Cases start from a form that passes and
 * change only what they are about.
 */
import { describe, expect, it } from 'vitest'
import { emptyLoanForm, loanBody, loanCheck, type LoanFormValues } from './application'

/**
 * emptyLoanForm leaves reason, amount and issue date in a state the checks reject; filling these
 * three gives a valid form paid at once.
 */
const filled = (overrides: Partial<LoanFormValues> = {}): LoanFormValues => ({
  ...emptyLoanForm(3),
  reason: 'Medical bills',
  amount: 20000,
  issueDate: '2026-12-28',
  ...overrides,
})

describe('the loan checks', () => {
  // Cases with two failing fields pin the order of the checks: with both the reason and the amount
  // missing, the reason's message must win.
  it.each<[string, Partial<LoanFormValues>, string]>([
    ['no employee', { employee: null }, 'Please select an employee'],
    ['the empty text as employee', { employee: '' }, 'Please select an employee'],
    ['no employee before a missing reason', { employee: undefined, reason: '' }, 'Please select an employee'],
    ['no reason', { reason: '' }, 'Please provide a reason'],
    ['no reason before an amount of 0', { reason: '', amount: 0 }, 'Please provide a reason'],
    ['the amount still 0', { amount: 0 }, 'Please enter a valid amount'],
    ['the amount emptied', { amount: '' }, 'Please enter a valid amount'],
    ['a monthly loan without months', { payAs: 'monthly', tenure: '' }, 'Please provide months'],
    ['no months before no date', { payAs: 'monthly', issueDate: '' }, 'Please provide months'],
    ['no issue date', { issueDate: '' }, 'Please provide issue date'],
  ])('stop at %s', (_, overrides, message) => {
    expect(loanCheck(filled(overrides))?.message).toBe(message)
  })

  // A blank tenure matters only for a monthly loan, so the same empty value passes under "once".
  it.each<[string, Partial<LoanFormValues>]>([
    ['a loan paid at once without months', { payAs: 'once', tenure: '' }],
    ['a monthly loan with months', { payAs: 'monthly', tenure: 12 }],
  ])('let %s pass', (_, overrides) => {
    expect(loanCheck(filled(overrides))).toBeUndefined()
  })
})

describe('the application body', () => {
  // The amount goes in as the text '20000' and must come out as a number, while an untouched
  // tenure stays the empty text and does not become 0.
  it('carries every member with the amount as a number', () => {
    expect(loanBody(filled({ amount: '20000' }))).toEqual({
      amount: 20000,
      reason: 'Medical bills',
      cut_off_as: 'once',
      tenure_in_months: '',
      employee: 3,
      date: '2026-12-28',
    })
  })

  it('keeps the tenure typed under "Monthly" after switching back to "At once"', () => {
    const form = filled({ payAs: 'monthly', tenure: 6 })
    form.payAs = 'once'
    expect(loanBody(form)).toMatchObject({ cut_off_as: 'once', tenure_in_months: 6 })
  })
})
