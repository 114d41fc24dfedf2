import type { ApprovableRow } from '../../records.ts'

export interface InventoryItemRow {
  id: number
  name: string
  code: string
  /** The stock level below which the store reorders. */
  alert_quantity: number
  /** Items that are kept but no longer handed out are not offered to new requests. */
  requestable: boolean
}

/**
 * A request for inventory. Requests for several items in quantities and the simpler single-item requests share
 * one table and one id space: both are decided as "inventory_item_request".
 */
export interface InventoryRequestRow extends ApprovableRow {
  kind: 'items' | 'item'
  /** One entry for a single-item request, with quantity 1. */
  items: { item_id: number; quantity: number }[]
  description: string
  created_at: string
}
