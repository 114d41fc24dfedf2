/*
 * Runs the fine form's checks and its body on plain values. The refused cases fix both the text
 * and the marked field, since several fields share one text; the passing cases mark the edge of
 * the monthly rule. The body cases show what becomes of the monthly sum under either pay term.
 */
import { describe, expect, it } from 'vitest'
import { emptyFineForm, fineBody, fineCheck, type FineFormValues } from './form'

/**
 * Starts as a fine of 500 paid at once with a monthly sum of 0, so a case about the monthly rules
 * has to set payAs as well.
 */
const filled = (overrides: Partial<FineFormValues> = {}): FineFormValues => ({
  ...emptyFineForm(),
  employee: 7,
  reason: 'Late arrival',
  amount: 500,
  issueDate: '2026-12-20',
  ...overrides,
})

describe('the fine checks', () => {
  // The last entry of a row is the field to be marked. In the case with "90" and "100", a
  // comparison as texts would put "100" below "90" and let it pass; as numbers 100 is above 90 and
  // is refused.
  it.each<[string, Partial<FineFormValues>, string, string?]>([
    ['no employee', { employee: null }, 'Please select employee', 'employee'],
    [
      'no employee before anything else',
      { employee: '', reason: '', amount: 0 },
      'Please select employee',
      'employee',
    ],
    ['no reason', { reason: '' }, 'Please fill all the required fields', 'reason'],
    ['an amount of 0', { amount: 0 }, 'Please fill all the required fields', 'amount'],
    ['no amount', { amount: '' }, 'Please fill all the required fields', 'amount'],
    ['no issue date', { issueDate: '' }, 'Please fill all the required fields', 'issueDate'],
    [
      'no amount and no date: the first of them in the form',
      { amount: '', issueDate: '' },
      'Please fill all the required fields',
      'amount',
    ],
    [
      'a monthly fine at 0 a month',
      { payAs: 'monthly', monthly: 0 },
      'Please enter the amount to pay every month',
      'monthly',
    ],
    [
      'a monthly fine without a sum',
      { payAs: 'monthly', monthly: '' },
      'Please enter the amount to pay every month',
      'monthly',
    ],
    [
      'a monthly sum equal to the amount',
      { payAs: 'monthly', monthly: 500 },
      'Monthly amount cannot be greater than the amount',
      'monthly',
    ],
    [
      'a monthly sum above the amount',
      { payAs: 'monthly', monthly: '600' },
      'Monthly amount cannot be greater than the amount',
      'monthly',
    ],
    [
      'sums compared as numbers, not texts',
      { payAs: 'monthly', amount: '90', monthly: '100' },
      'Monthly amount cannot be greater than the amount',
      'monthly',
    ],
  ])('stop at %s, marking its field', (_, overrides, message, field) => {
    expect(fineCheck(filled(overrides))).toEqual({ message, field })
  })

  // The sum of 900 is above the fine of 500 but is not looked at while the fine is paid at once.
  // 499 is the largest whole sum that passes, as 500 is refused above.
  it.each<[string, Partial<FineFormValues>]>([
    ['a fine paid at once', {}],
    ['a fine paid at once with a large monthly sum left over', { monthly: 900 }],
    ['a monthly sum strictly below the amount', { payAs: 'monthly', monthly: 499 }],
  ])('let %s pass', (_, overrides) => {
    expect(fineCheck(filled(overrides))).toBeUndefined()
  })
})

describe('the fine body', () => {
  it('sends 0 a month unless a sum was typed', () => {
    expect(fineBody(filled({ monthly: '' }))).toEqual({
      employee_id: 7,
      reason: 'Late arrival',
      amount: 500,
      date: '2026-12-20',
      cut_off_as: 'once',
      cut_off_amount: 0,
    })
  })

  // Changing the pay term does not clear the sum: "100" still leaves as 100 beside "once".
  it('keeps the monthly sum typed under "Monthly" after switching back', () => {
    const form = filled({ payAs: 'monthly', monthly: '100' })
    form.payAs = 'once'
    expect(fineBody(form)).toMatchObject({ cut_off_as: 'once', cut_off_amount: 100 })
  })
})
