/*
 * Checks the reward form's starting values, its refusals and the body it posts, without mounting a
 * screen. The cases start from a complete form and spoil it through overrides.
 */
import { describe, expect, it } from 'vitest'
import { emptyRewardForm, rewardBody, rewardCheck, type RewardFormValues } from './form'

const filled = (overrides: Partial<RewardFormValues> = {}): RewardFormValues => ({
  ...emptyRewardForm(true, 2),
  employee: 9,
  reason: 'Best operator of the month',
  amount: 1500,
  date: '2026-12-15',
  ...overrides,
})

describe('the reward form', () => {
  it.each([
    [true, null],
    [false, 3],
  ])('for a holder of "rewards": %s starts with the employee %s', (mayChoose, employee) => {
    // Null leaves the choice open, so the check refuses until an employee is picked; 3 is the
    // user's own id.
    expect(emptyRewardForm(mayChoose, 3).employee).toBe(employee)
  })

  it.each<[string, Partial<RewardFormValues>, string]>([
    ['no employee', { employee: null }, 'Please select employee'],
    ['no employee before no reason', { employee: '', reason: '' }, 'Please select employee'],
    ['no reason', { reason: '' }, 'Please fill all the required fields'],
    ['no amount', { amount: '' }, 'Please fill all the required fields'],
    ['no date', { date: '' }, 'Please fill all the required fields'],
  ])('stops at %s', (_, overrides, message) => {
    // With employee and reason both blank the employee text wins, because the check reports the
    // first failing rule.
    expect(rewardCheck(filled(overrides))?.message).toBe(message)
  })

  it('posts the reason as the name and the amount as a number', () => {
    expect(rewardCheck(filled())).toBeUndefined()
    // The typed text '1500' must leave as the number 1500.
    expect(rewardBody(filled({ amount: '1500' }))).toEqual({
      employee_id: 9,
      name: 'Best operator of the month',
      amount: 1500,
      date: '2026-12-15',
    })
  })
})
