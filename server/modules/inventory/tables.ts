// The module's tables, each laid from its seed.

import { defineTable } from '../../store.ts'
import { seedInventoryItems, seedInventoryRequests } from './seed.ts'
import type { InventoryItemRow, InventoryRequestRow } from './rows.ts'

/**
 * Requests refer to these rows by id, such as 16 for the torch, so seeded ids must stay as they
 * are.
 */
export const inventoryItems = defineTable<InventoryItemRow>('inventoryItems', seedInventoryItems)
export const inventoryRequests = defineTable<InventoryRequestRow>('inventoryRequests', seedInventoryRequests)
