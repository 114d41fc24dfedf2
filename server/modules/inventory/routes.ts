import { INVENTORY_FILTERS } from '../../../contract/inventory.ts'
import { callerOf } from '../../access.ts'
import { matchesStatus, newChain, stepsView } from '../../approvals.ts'
import { today } from '../../dates.ts'
import { newestFirst, ok, refuse, written } from '../../http.ts'
import {
  day,
  emptyAsNone,
  EmployeeFilter,
  id,
  IdParams,
  oneOf,
  Paging,
  text,
  Type,
  type Api,
} from '../../schemas.ts'
import type { Data } from '../../store.ts'
import { inventoryItems, inventoryRequests, type InventoryRequestRow } from './rows.ts'
import { entryView, itemRecordView, offered, requestView } from './views.ts'

/** Who sees and asks for everyone's requests. */
const PERMISSION = 'inventory'
/** Who asks for a single item on another employee's behalf. */
const ITEM_PERMISSION = 'inventory-item-request'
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
  const item = inventoryItems.find(data, itemId)
  if (!item?.requestable) refuse(422, 'This item cannot be requested.')
  return item
}

const ofKind = (data: Data, kind: InventoryRequestRow['kind']) =>
  inventoryRequests.all(data).filter((r) => r.kind === kind)

export async function routes(app: Api) {
  app.get(
    '/inventory-item-requests',
    { schema: { querystring: Type.Object({ filter: StatusFilter, ...EmployeeFilter, ...Paging }) } },
    async (request) => {
      const { data } = app.db
      const { filter, employee } = request.query
      const rows = callerOf(request)
        .visible(ofKind(data, 'items'), PERMISSION)
        .filter((r) => !employee || r.employee_id === employee)
        .filter((r) => matchesStatus(filter, r.status))
        .sort(newestFirst)
      return ok(rows.map((r) => requestView(data, r)))
    },
  )

  app.get('/inventory-item-requests/create', async () => ok(offered(app.db.data)))

  app.post('/inventory-item-requests', { schema: { body: RequestBody } }, async (request) => {
    const { data } = app.db
    const body = request.body
    const employee = callerOf(request).employeeFor(
      body.employee_id,
      PERMISSION,
      'You may request inventory items only for yourself.',
    )
    for (const row of body.inventory_items) requestable(data, row.id)
    const { steps, status } = newChain(data, employee)
    const added = inventoryRequests.add(data, {
      kind: 'items',
      employee_id: employee.id,
      status,
      steps,
      // Two rows of one item stay two entries, as they were asked for.
      items: body.inventory_items.map((row) => ({ item_id: row.id, quantity: row.quantity })),
      description: (body.description ?? '').trim(),
      created_at: new Date().toISOString(),
    })
    return written('Inventory request created successfully', { id: added.id })
  })

  app.get('/inventory-item-requests/:id', { schema: { params: IdParams } }, async (request) => {
    const { data } = app.db
    const row = inventoryRequests.find(data, request.params.id)
    if (!row || row.kind !== 'items' || !callerOf(request).maySee(row, PERMISSION)) refuse(404, NOT_FOUND)
    return ok({ ...requestView(data, row), approvalSteps: stepsView(data, row, request.user) })
  })

  app.get(
    '/inventory/item/request',
    { schema: { querystring: Type.Object({ apply_date: emptyAsNone(day()), status: StatusFilter }) } },
    async (request) => {
      const { data } = app.db
      const { apply_date, status } = request.query
      const rows = callerOf(request)
        .visible(ofKind(data, 'item'), PERMISSION)
        .filter((r) => !apply_date || today(new Date(r.created_at)) === apply_date)
        .filter((r) => matchesStatus(status, r.status))
        .sort(newestFirst)
      return ok(rows.map((r) => entryView(data, r)))
    },
  )

  app.get('/inventory/item/show/:id', { schema: { params: IdParams } }, async (request) => {
    const { data } = app.db
    const row = inventoryRequests.find(data, request.params.id)
    if (!row || row.kind !== 'item' || !callerOf(request).maySee(row, PERMISSION)) refuse(404, NOT_FOUND)
    return ok({ data: itemRecordView(data, row), approvalSteps: stepsView(data, row, request.user) })
  })

  // The item picker of the single-item form reads the bare list.
  app.get('/inventory/select', async () => offered(app.db.data))

  app.post('/inventory/item/store', { schema: { body: ItemBody } }, async (request) => {
    const { data } = app.db
    const body = request.body
    const caller = callerOf(request)
    const employee = caller.employeeFor(
      body.employee_id,
      caller.can(ITEM_PERMISSION) ? ITEM_PERMISSION : PERMISSION,
      'You may request an item only for yourself.',
    )
    requestable(data, body.inventory_item_id)
    const { steps, status } = newChain(data, employee)
    const added = inventoryRequests.add(data, {
      kind: 'item',
      employee_id: employee.id,
      status,
      steps,
      items: [{ item_id: body.inventory_item_id, quantity: 1 }],
      description: body.description.trim(),
      created_at: new Date().toISOString(),
    })
    return written('Inventory item request sent.', { id: added.id })
  })
}
