// Rows for tests: items on offer, and requests of the employee with a fresh chain unless a test says otherwise.

import { builder, chainFor, IDS } from '../../testing.ts'
import { inventoryItems, inventoryRequests } from './tables.ts'
import * as clock from '../../clock.ts'

export const itemRow = builder(inventoryItems, () => ({
  name: 'Safety Gloves (pair)',
  code: 'PPE-002',
  alert_quantity: 50,
  requestable: true,
}))

/** A request of several items (one of the first item on offer, made when there is none). */
export const inventoryRequestRow = builder(inventoryRequests, (data, overrides) => ({
  kind: 'items' as const,
  employee_id: IDS.employee,
  ...chainFor(data, overrides.employee_id ?? IDS.employee),
  items: overrides.items ?? [{ item_id: (inventoryItems.all(data)[0] ?? itemRow(data)).id, quantity: 1 }],
  description: 'My gloves tore on the cutting line.',
  created_at: clock.now().toISOString(),
}))
