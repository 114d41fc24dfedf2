/*
 * Serves inventory requests of two kinds from one table: several items in quantities, and one item
 * at a time. requestKind is called once per kind, and each result registers that kind's list, show
 * and create routes with its own view. A new request has its body checked against a schema, its
 * employee settled by the caller's rights and its items looked up before its members are returned.
 * Two plain routes give the forms the items on offer.
 */
import { INVENTORY_FILTERS, inventoryRoutes } from '../../../contract/inventory.ts'
import { today } from '../../dates.ts'
import { ok, refuse } from '../../http.ts'
import { requestKind } from '../../requestKind.ts'
import { day, emptyAsNone, EmployeeFilter, id, oneOf, Paging, text, Type, type Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import type { Data } from '../../store.ts'
import type { InventoryRequestRow } from './rows.ts'
import { inventoryItems, inventoryRequests } from './tables.ts'
import { entryView, itemRecordView, offered, requestView } from './views.ts'

/** Who sees and asks for everyone's requests. */
const PERMISSION = 'inventory'
/** Who asks for a single item on another employee's behalf. */
const ITEM_PERMISSION = 'inventory-item-request'
/**
 * Both limits are inclusive: 50 entries in one request and 10,000 of one item still pass.
 */
const MOST_ITEMS = 50
const MOST_QUANTITY = 10_000
const NOT_FOUND = 'Inventory request not found.'

const StatusFilter = emptyAsNone(oneOf(INVENTORY_FILTERS, 'Unknown status filter.'))

const RequestBody = Type.Object({
  employee_id: id('Please select employee'),
  inventory_items: Type.Array(
    Type.Object({
      id: id('Please select item'),
      quantity: Type.Integer({ minimum: 1, maximum: MOST_QUANTITY, refusal: 'Quantity must be at least 1' }),
    }),
    { minItems: 1, maxItems: MOST_ITEMS, refusal: 'At least one item is required' },
  ),
  description: Type.Optional(Type.String({ maxLength: 2000 })),
})

const ItemBody = Type.Object({
  employee_id: id('Please select an employee.'),
  inventory_item_id: id('Please select an item.'),
  description: text({ maxLength: 2000, refusal: 'Please enter a description.' }),
})

/** An item that new requests may ask for, or the refusal. */
function requestable(data: Data, itemId: number) {
  // An unknown id and a retired item end in the same refusal, since ?. makes a missing row
  // undefined.
  const item = inventoryItems.find(data, itemId)
  if (!item?.requestable) refuse(422, 'This item cannot be requested.')
  return item
}

/**
 * Makes the test that keeps each kind's routes to its own rows.
 */
const ofKind = (kind: InventoryRequestRow['kind']) => (row: InventoryRequestRow) => row.kind === kind

export async function routes(app: Api) {
  // Table, permission and refusal are shared; only view and holds differ. Because of holds, the id
  // of a single-item request is not found through the other kind's routes.
  const kinds = { table: inventoryRequests, permission: PERMISSION, notFound: NOT_FOUND }
  const many = requestKind(app, { ...kinds, view: requestView, holds: ofKind('items') })
  const single = requestKind(app, { ...kinds, view: entryView, holds: ofKind('item') })

  many.list(inventoryRoutes.requests, {
    query: Type.Object({ filter: StatusFilter, ...EmployeeFilter, ...Paging }),
    select: ({ filter, employee, page }) => ({ employee, status: filter, page }),
    bare: true,
  })

  serve(app, inventoryRoutes.requestItems, {}, async () => ok(offered(app.db.data)))

  many.create(inventoryRoutes.createRequest, {
    body: RequestBody,
    employee: (body, caller) =>
      caller.employeeFor(body.employee_id, PERMISSION, 'You may request inventory items only for yourself.'),
    members: (body, { data }) => {
      // Each entry is checked before anything is returned, so one bad item refuses the whole
      // request.
      for (const row of body.inventory_items) requestable(data, row.id)
      return {
        kind: 'items',
        // Two rows of one item stay two entries, as they were asked for.
        items: body.inventory_items.map((row) => ({ item_id: row.id, quantity: row.quantity })),
        description: (body.description ?? '').trim(),
      }
    },
    message: 'Inventory request created successfully',
  })

  many.show(inventoryRoutes.showRequest, ({ data, row, approvalSteps }) => ({
    ...requestView(data, row),
    approvalSteps,
  }))

  single.list(inventoryRoutes.items, {
    query: Type.Object({ apply_date: emptyAsNone(day()), status: StatusFilter }),
    select: ({ apply_date, status }) => ({
      status,
      // No date lets every row through. created_at is a UTC string, so its day is worked out by
      // today() and not cut from the text, which could give the neighbouring day.
      where: (r) => !apply_date || today(new Date(r.created_at)) === apply_date,
    }),
  })

  single.show(inventoryRoutes.showItem, ({ data, row, approvalSteps }) => ({
    data: itemRecordView(data, row),
    approvalSteps,
  }))

  // The item picker of the single-item form reads the bare list.
  serve(app, inventoryRoutes.select, {}, async () => offered(app.db.data))

  single.create(inventoryRoutes.storeItem, {
    body: ItemBody,
    // Either permission is enough to ask for someone else: the item permission is used if the
    // caller has it, the general one otherwise.
    employee: (body, caller) =>
      caller.employeeFor(
        body.employee_id,
        caller.can(ITEM_PERMISSION) ? ITEM_PERMISSION : PERMISSION,
        'You may request an item only for yourself.',
      ),
    // The form sends no quantity, so the single entry is fixed at 1, as the row type requires.
    members: (body, { data }) => {
      requestable(data, body.inventory_item_id)
      return {
        kind: 'item',
        items: [{ item_id: body.inventory_item_id, quantity: 1 }],
        description: body.description.trim(),
      }
    },
    message: 'Inventory item request sent.',
  })
}
