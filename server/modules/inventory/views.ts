/*
 * Shapes item and request rows into the contract's types for the routes. Requests store only ids,
 * so names are looked up in the item and employee tables at each call.
 */
import type {
  InventoryItemRecord,
  InventoryItemRequest,
  InventoryListEntry,
  InventoryOption,
} from '../../../contract/inventory.ts'
import { employeeById, employeeViewById } from '../../people.ts'
import type { Data } from '../../store.ts'
import type { InventoryItemRow, InventoryRequestRow } from './rows.ts'
import { inventoryItems } from './tables.ts'

export const optionView = (item: InventoryItemRow): InventoryOption => ({ id: item.id, name: item.name })

/** The items new requests may ask for. */
export const offered = (data: Data): InventoryOption[] =>
  inventoryItems
    .all(data)
    .filter((i) => i.requestable)
    .map(optionView)

/**
 * Looks items up without regard to requestable, so old requests still name retired ones. An item
 * no longer in the table keeps its entry, with an empty name.
 */
export function requestView(data: Data, row: InventoryRequestRow): InventoryItemRequest {
  return {
    id: row.id,
    employee: employeeViewById(data, row.employee_id),
    inventory_items: row.items.map(({ item_id, quantity }) => ({
      id: item_id,
      name: inventoryItems.find(data, item_id)?.name ?? '',
      pivot: { quantity },
    })),
    description: row.description,
    status: row.status,
    created_at: row.created_at,
  }
}

/**
 * A flat list entry that carries just the employee's name and leaves out the item.
 */
export const entryView = (data: Data, row: InventoryRequestRow): InventoryListEntry => ({
  id: row.id,
  status: row.status,
  created_at: row.created_at,
  employee_name: employeeById(data, row.employee_id).name,
  description: row.description,
})

export function itemRecordView(data: Data, row: InventoryRequestRow): InventoryItemRecord {
  // Only the first entry is read, as a single-item request has just one. With no entry, or no such
  // item, inventory_item becomes null.
  const item = row.items[0] && inventoryItems.find(data, row.items[0].item_id)
  return {
    id: row.id,
    status: row.status,
    description: row.description,
    created_at: row.created_at,
    employee: employeeViewById(data, row.employee_id),
    inventory_item: item
      ? { id: item.id, name: item.name, code: item.code, alert_quantity: item.alert_quantity }
      : null,
  }
}
