/*
 * Pins the pure rules of the category screens without mounting one: how a status reads, how rows
 * are numbered, which check stops an incomplete form and what a passing form sends. A form goes
 * through categoryCheck before categoryBody, because the body casts the status without looking at
 * it.
 */
import { describe, expect, it } from 'vitest'
import { categoryBody, categoryCheck, categoryStatusText, newCategoryForm, serialNumber } from './category'

describe('a category row', () => {
  it.each([
    [1, 'Active'],
    ['1', 'Active'],
    [0, 'Inactive'],
    ['0', 'Inactive'],
    [2, 'Inactive'],
    ['active', 'Inactive'],
    [null, 'Inactive'],
    [undefined, 'Inactive'],
  ])('with the status %s reads %s', (status, text) => {
    expect(categoryStatusText(status)).toBe(text)
  })

  it('counts "SL" from 1', () => {
    expect([0, 1, 2].map(serialNumber)).toEqual([1, 2, 3])
  })
})

describe('the category form', () => {
  it.each([
    ['no name', { name: '', status: '1' }, 'Please fill all the fields'],
    ['no name before no status', { name: '', status: null }, 'Please fill all the fields'],
    ['no status', { name: 'Travel', status: null }, 'Please select status'],
    ['the empty status', { name: 'Travel', status: '' }, 'Please select status'],
  ])('stops at %s', (_, form, message) => {
    expect(categoryCheck(form)?.message).toBe(message)
  })

  it('sends a new category as "1", active, by default', () => {
    expect(categoryBody({ ...newCategoryForm(), name: 'Travel' })).toEqual({ name: 'Travel', status: '1' })
  })

  // The number 0 must come back as 0 and the text "0" as "0": toEqual tells them apart, so a body
  // that turned the status into text would fail. A status of 0 also has to pass the check, as it
  // is a choice and not a blank.
  it.each([1, '0', 0])('sends the status %s as loaded while it is untouched', (status) => {
    const loaded = { name: 'Meals', status }
    expect(categoryCheck(loaded)).toBeUndefined()
    expect(categoryBody(loaded)).toEqual({ name: 'Meals', status })
  })
})
