import { registerApprovable } from '../../approvals.ts'
import { defineModule } from '../../module.ts'
import { routes } from './routes.ts'
import { inventoryRequests } from './tables.ts'

// Both kinds of inventory request are decided under one module text, so they share one table.
registerApprovable('inventory_item_request', {
  noun: 'Inventory request',
  permission: 'inventory',
  table: inventoryRequests,
})

export default defineModule({ name: 'inventory', routes })
