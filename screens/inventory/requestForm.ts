// The item request form's rules: its rows, the checks in their order and the body it posts.

import type { InventoryOption, InventoryRequestBody } from '@/contract/inventory'
import type { Refusal } from '@/app/ui/fieldMark'

export const SELECT_EMPLOYEE = 'Please select employee'
export const SELECT_ITEM = 'Please select item'
export const QUANTITY_TOO_LOW = 'Quantity must be at least 1'
export const AT_LEAST_ONE_ITEM = 'At least one item is required'
export const REQUEST_CREATED = 'Inventory request created successfully'

export type Choice = number | string | null | undefined

export interface ItemRow {
  item: Choice
  /** Held as a number; an emptied input leaves the empty text. */
  quantity: number | string | null
}

export const newRow = (): ItemRow => ({ item: null, quantity: 1 })

const unset = (value: Choice): value is null | undefined | '' =>
  value === null || value === undefined || value === ''

/** Removes the row at `index` unless it is the only one; answers the refusal text then. */
export function removeRow(rows: ItemRow[], index: number): string | undefined {
  if (rows.length <= 1) return AT_LEAST_ONE_ITEM
  rows.splice(index, 1)
  return undefined
}

const quantityTooLow = (quantity: ItemRow['quantity']): boolean =>
  typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 1

/**
 * The first failed check: the employee, then each row in order, its item before its quantity; a row's field is
 * named by its place (`item-0`, `quantity-0`).
 */
export function requestProblem(employee: Choice, rows: ItemRow[]): Refusal | undefined {
  if (unset(employee)) return { message: SELECT_EMPLOYEE, field: 'employee' }
  for (const [index, row] of rows.entries()) {
    if (unset(row.item)) return { message: SELECT_ITEM, field: `item-${index}` }
    if (quantityTooLow(row.quantity)) return { message: QUANTITY_TOO_LOW, field: `quantity-${index}` }
  }
  return undefined
}

/** The rows as they stand: two rows of one item stay two entries. Call after `requestProblem` passed. */
export function requestBody(employee: Choice, rows: ItemRow[], description: string): InventoryRequestBody {
  return {
    employee_id: Number(employee),
    inventory_items: rows.map((row) => ({ id: Number(row.item), quantity: Number(row.quantity) })),
    description,
  }
}

/** The items by name, in the phone's own language-aware order. */
export function sortedItems(items: InventoryOption[], locale?: string): InventoryOption[] {
  const collator = new Intl.Collator(locale)
  return [...items].sort((a, b) => collator.compare(String(a.name ?? ''), String(b.name ?? '')))
}
