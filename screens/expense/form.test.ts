/*
 * Runs the expense form's checks and its body on plain values, with no screen mounted. Each
 * refused case starts from a form that would pass and spoils it by overrides, so the text that
 * comes back can be traced to those fields alone.
 */
import { describe, expect, it } from 'vitest'
import { emptyExpenseForm, expenseBody, expenseCheck, type ExpenseFormValues } from './form'

/**
 * The overrides are spread last, so they win over the filled values, and an explicit null or empty
 * text empties a field again.
 */
const filled = (overrides: Partial<ExpenseFormValues> = {}): ExpenseFormValues => ({
  ...emptyExpenseForm(3),
  category: 2,
  date: '2026-12-21',
  amount: 350,
  name: 'Taxi to the supplier',
  ...overrides,
})

describe('the expense checks', () => {
  it.each<[string, Partial<ExpenseFormValues>, string]>([
    ['no employee', { employee: null }, 'Please select employee'],
    ['no employee before no category', { employee: '', category: null }, 'Please select employee'],
    ['categories not yet arrived, none chosen', { category: null }, 'Please select category'],
    ['no category before an empty name', { category: '', name: '' }, 'Please select category'],
    ['an amount of 0', { amount: 0 }, 'Please fill all the required fields'],
    ['no amount', { amount: '' }, 'Please fill all the required fields'],
    ['no name', { name: '' }, 'Please fill all the required fields'],
    ['no date', { date: '' }, 'Please fill all the required fields'],
  ])('stop at %s', (_, overrides, message) => {
    expect(expenseCheck(filled(overrides))?.message).toBe(message)
  })

  it('let a filled form pass; the description may stay empty', () => {
    expect(expenseCheck(filled())).toBeUndefined()
    // The amount goes in as the text "350" and must leave as the number 350, while the untouched
    // description travels as the empty text.
    expect(expenseBody(filled({ amount: '350' }))).toEqual({
      employee_id: 3,
      expensed_category_id: 2,
      name: 'Taxi to the supplier',
      amount: 350,
      date: '2026-12-21',
      description: '',
    })
  })
})
