/*
 * Runs the single-item form's functions on literal forms, then the one piece of state the form
 * shares, its offered items. The first group needs no setup. The second writes to a module-level
 * ref that outlives each test, so every case there starts from the same one-item list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  CHOOSE_EMPLOYEE,
  CHOOSE_ITEM,
  WRITE_DESCRIPTION,
  itemBody,
  itemFormProblem,
  keepOfferedItems,
  offeredItems,
  startingForm,
  type ItemForm,
} from './itemForm'

describe('single-item request checks', () => {
  it.each<[string, ItemForm, string | undefined]>([
    ['no employee', { employee: null, item: 2, description: 'Broken' }, CHOOSE_EMPLOYEE],
    ['no item', { employee: 3, item: null, description: 'Broken' }, CHOOSE_ITEM],
    ['an empty description', { employee: 3, item: 2, description: '' }, WRITE_DESCRIPTION],
    ['a description of blanks', { employee: 3, item: 2, description: '  \n ' }, WRITE_DESCRIPTION],
    ['the employee before the rest', { employee: '', item: null, description: '' }, CHOOSE_EMPLOYEE],
    ['a complete form', { employee: 3, item: 2, description: 'Mine broke' }, undefined],
  ])('%s', (_, form, expected) => {
    expect(itemFormProblem(form)?.message).toBe(expected)
  })

  // Trimming only decides whether the description is empty; the posted text keeps its outer blanks
  // and line break, while '3' becomes 3.
  it('posts the ids as numbers and the description as typed', () => {
    expect(itemBody({ employee: '3', item: 12, description: ' Two lines\nof text ' })).toEqual({
      employee_id: 3,
      inventory_item_id: 12,
      description: ' Two lines\nof text ',
    })
  })

  it.each([
    [true, null],
    [false, 3],
  ])('starts again with the own id only for those who cannot choose (chooses: %s)', (chooses, employee) => {
    expect(startingForm(3, chooses)).toEqual({ employee, item: null, description: '' })
  })
})

describe('offered items', () => {
  beforeEach(() => {
    offeredItems.value = [{ id: 1, name: 'Helmet' }]
  })

  // The second case wraps its list in `data`: an object fails the array check, so Helmet stays.
  it.each([
    ['an empty list', []],
    ['an answer that is no list', { data: [{ id: 2, name: 'Gloves' }] }],
    ['nothing', undefined],
  ])('keep what they held after %s', (_, answer) => {
    keepOfferedItems(answer)
    expect(offeredItems.value).toEqual([{ id: 1, name: 'Helmet' }])
  })

  it('are replaced by a list with items', () => {
    keepOfferedItems([{ id: 2, name: 'Gloves' }])
    expect(offeredItems.value).toEqual([{ id: 2, name: 'Gloves' }])
  })
})
