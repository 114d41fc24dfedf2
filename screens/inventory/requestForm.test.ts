/*
 * Checks the item request form's rules without mounting anything: removing rows, the order of the
 * checks, the posted body and the sorting of the items. The rows are plain arrays, so the cases
 * also show which functions change their input: `removeRow` does, `sortedItems` does not.
 */
import { describe, expect, it } from 'vitest'
import {
  AT_LEAST_ONE_ITEM,
  QUANTITY_TOO_LOW,
  SELECT_EMPLOYEE,
  SELECT_ITEM,
  newRow,
  removeRow,
  requestBody,
  requestProblem,
  sortedItems,
  type ItemRow,
} from './requestForm'

const row = (item: ItemRow['item'], quantity: ItemRow['quantity'] = 1): ItemRow => ({ item, quantity })

describe('item rows', () => {
  it('never drops the last row', () => {
    const rows = [newRow()]
    // The refusal comes back as text for the caller to show, and the array is not touched.
    expect(removeRow(rows, 0)).toBe(AT_LEAST_ONE_ITEM)
    expect(rows).toEqual([{ item: null, quantity: 1 }])
  })

  it('removes the chosen row when there are more', () => {
    const rows = [row(1), row(2), row(3)]
    expect(removeRow(rows, 1)).toBeUndefined()
    expect(rows.map((r) => r.item)).toEqual([1, 3])
    // After the first removal `[1, 3]` is left; taking index 0 leaves `[3]`, and the same call
    // again is refused because one row remains.
    expect(removeRow(rows, 0)).toBeUndefined()
    expect(removeRow(rows, 0)).toBe(AT_LEAST_ONE_ITEM)
    expect(rows.map((r) => r.item)).toEqual([3])
  })
})

describe('request checks', () => {
  // Each entry is the title, the employee, the rows, the expected text and the expected field. An
  // emptied quantity is the text '', which fails for not being a number, whereas the id '7'
  // passes, since ids are only checked for being unset.
  it.each<[string, ItemRow['item'] | undefined, ItemRow[], string | undefined, string?]>([
    ['no employee comes first, even with bad rows', null, [row(null, 0)], SELECT_EMPLOYEE, 'employee'],
    ['an empty employee text counts as none', '', [row(1)], SELECT_EMPLOYEE, 'employee'],
    ['a row without an item', 7, [row(null)], SELECT_ITEM, 'item-0'],
    ['the item before the quantity of the same row', 7, [row(null, 0)], SELECT_ITEM, 'item-0'],
    ['a quantity of 0', 7, [row(1, 0)], QUANTITY_TOO_LOW, 'quantity-0'],
    ['an emptied quantity', 7, [row(1, '')], QUANTITY_TOO_LOW, 'quantity-0'],
    ['a negative quantity', 7, [row(1, -2)], QUANTITY_TOO_LOW, 'quantity-0'],
    [
      'rows in order: a low quantity before a later missing item',
      7,
      [row(1, 0), row(null)],
      QUANTITY_TOO_LOW,
      'quantity-0',
    ],
    [
      'rows in order: a missing item before a later low quantity',
      7,
      [row(1), row(null), row(2, 0)],
      SELECT_ITEM,
      'item-1',
    ],
    ['every row complete', 7, [row(1, 1), row(2, 5)], undefined],
    ['an employee id given as text', '7', [row('3', 2)], undefined],
  ])('%s', (_, employee, rows, message, field) => {
    // A passing entry has no message, so the expression is undefined, just what `requestProblem`
    // answers for a complete form.
    expect(requestProblem(employee, rows)).toEqual(message && { message, field })
  })
})

describe('request body', () => {
  it('sends the rows as they stand, two rows of one item as two entries', () => {
    expect(requestBody(4, [row(2, 1), row(2, 3), row(5, 1)], '')).toEqual({
      employee_id: 4,
      inventory_items: [
        { id: 2, quantity: 1 },
        { id: 2, quantity: 3 },
        { id: 5, quantity: 1 },
      ],
      description: '',
    })
  })

  it('sends ids as numbers', () => {
    expect(requestBody('4', [row('9', 2)], 'For the new line')).toEqual({
      employee_id: 4,
      inventory_items: [{ id: 9, quantity: 2 }],
      description: 'For the new line',
    })
  })
})

describe('item order', () => {
  it('sorts by name with a language-aware comparison, leaving the input alone', () => {
    const items = [
      { id: 1, name: 'stapler' },
      { id: 2, name: 'Étagère' },
      { id: 3, name: 'Ballpoint pen' },
      { id: 4, name: 'eraser' },
    ]
    // A comparison by character code would put 'Étagère' last, after 'stapler'; the collator
    // treats É as a form of e, and 'er' comes before 'ét'.
    expect(sortedItems(items, 'en').map((i) => i.name)).toEqual([
      'Ballpoint pen',
      'eraser',
      'Étagère',
      'stapler',
    ])
    expect(items[0]!.name).toBe('stapler')
  })
})
