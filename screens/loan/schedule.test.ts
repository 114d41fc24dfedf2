/*
 * Tests how a loan's payment data is read: isPaid on one instalment, and interestLines on a whole
 * detail. Both are pure functions, so small builders supply the records.
 */
import { describe, expect, it } from 'vitest'
import type { Loan, LoanDetail, PaymentSchedule } from '@/contract/loan'
import { interestLines, isPaid } from './schedule'

/**
 * Takes the payment as unknown and casts the result, so the cases can pass shapes such as '' or
 * [].
 */
const entry = (loanPayment: unknown): PaymentSchedule =>
  ({
    month: '2027-01',
    amount: 1000,
    principal: 900,
    interest: 100,
    remaining: 9100,
    loanPayment,
  }) as PaymentSchedule

describe('an instalment', () => {
  // Empty containers count as unpaid, just like null, while a bare id such as 4 is enough to count
  // as paid.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['an empty record', {}, false],
    ['an empty list', [], false],
    ['a payment record', { id: 4, amount: 1000, paid_at: '2027-01-31' }, true],
    ['a payment id', 4, true],
  ])('with its payment %s reads as paid: %s', (_, payment, paid) => {
    expect(isPaid(entry(payment))).toBe(paid)
  })
})

/**
 * The first argument overrides the loan itself, the second the figures around it.
 */
const detail = (loan: Partial<Loan>, extra: Partial<LoanDetail> = {}): LoanDetail => ({
  data: {
    id: 1,
    employee: { id: 3, name: 'Rina Das' },
    reason: 'Medical bills',
    amount: 10000,
    cut_off_as: 'monthly',
    tenure_in_months: 10,
    issue_date: '2026-12-01',
    status: 'pending',
    ...loan,
  },
  interest_rate: 1.5,
  total_interest: 834.37,
  total_amount: 10834.37,
  ...extra,
})

describe('the interest lines', () => {
  it('of a monthly loan show the values as sent, even without a schedule', () => {
    // The rate is passed as text and the totals as numbers; both come out unrounded and
    // unformatted. The empty schedule shows that only the pay term decides.
    expect(interestLines(detail({ payment_schedules: [] }, { interest_rate: '1.25' }))).toEqual([
      ['Monthly Interest: ', '1.25%'],
      ['Tenure: ', '10 months'],
      ['Total Interest: ', '834.37'],
      ['Total Amount: ', '10834.37'],
    ])
  })

  it('are left out for a loan paid once', () => {
    expect(interestLines(detail({ cut_off_as: 'once' }))).toEqual([])
  })
})
