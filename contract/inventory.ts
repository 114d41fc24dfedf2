// Wire records of the inventory requests, with the server's spellings. Shared by the app and the demo server.

import { get, post, shape } from './api.ts'
import { readStep, type ApprovalStep } from './approval.ts'
import { envelope, someRecord, writeAnswer } from './envelopes.ts'
import { bool, either, list, nullable, num, optional, record, text, type Reader } from './read.ts'
import type { RequestStatus } from './requests.ts'
import { readEmployee, type Employee } from './session.ts'

export type InventoryStatus = RequestStatus

/** The status filters of both inventory lists. */
export const INVENTORY_FILTERS = ['all', 'pending', 'approved', 'rejected'] as const
export type InventoryFilter = (typeof INVENTORY_FILTERS)[number]

/** An item that a request may ask for. */
export interface InventoryOption {
  id: number
  name: string
}

/** One requested item of a request: how many are asked travels in `pivot`. */
export interface RequestedItem {
  id: number
  name: string
  pivot: { quantity: number }
}

/** A request for several items in quantities. */
export interface InventoryItemRequest {
  id: number
  employee: Employee | null
  inventory_items: RequestedItem[]
  description: string | null
  status: InventoryStatus | string
  created_at: string
  /** In the detail answer only. */
  approvalSteps?: ApprovalStep[]
}

export interface InventoryRequestBody {
  employee_id: number
  inventory_items: { id: number; quantity: number }[]
  description: string
}

/** The query of the item request list. */
export interface InventoryRequestQuery {
  filter: string
  employee: number | string
  page: number
}

/** An entry of the single-item request list. */
export interface InventoryListEntry {
  id: number
  status: InventoryStatus | string
  created_at: string
  employee_name: string
  description: string | null
}

export interface InventoryListQuery {
  apply_date: string
  status: string
}

/** The record of a single-item request's detail answer. */
export interface InventoryItemRecord {
  id: number
  status: InventoryStatus | string
  description: string | null
  created_at: string
  employee: Employee | null
  inventory_item: { id: number; name: string; code: string; alert_quantity: number | string | null } | null
}

/** `data` of the single-item detail answer: the record beside its steps. */
export interface InventoryItemDetail {
  data: InventoryItemRecord
  approvalSteps: ApprovalStep[]
}

export interface InventoryItemBody {
  employee_id: number
  inventory_item_id: number
  description: string
}

/** Any answer that is not a list: the item picker keeps the items it held. */
export type NotAList = string | number | boolean | null | Record<string, unknown>

const notAList: Reader<NotAList> = either(text, either(num, either(bool, nullable(someRecord))))

const readOption = record<InventoryOption>({ id: num, name: text })
const steps = list(readStep)

const readRequest = record<InventoryItemRequest>({
  id: num,
  employee: nullable(readEmployee),
  inventory_items: list(
    record<RequestedItem>({ id: num, name: text, pivot: record<RequestedItem['pivot']>({ quantity: num }) }),
  ),
  description: nullable(text),
  status: text,
  created_at: text,
  approvalSteps: optional(steps),
})

const readEntry = record<InventoryListEntry>({
  id: num,
  status: text,
  created_at: text,
  employee_name: text,
  description: nullable(text),
})

const readItemRecord = record<InventoryItemRecord>({
  id: num,
  status: text,
  description: nullable(text),
  created_at: text,
  employee: nullable(readEmployee),
  inventory_item: nullable(
    record<NonNullable<InventoryItemRecord['inventory_item']>>({
      id: num,
      name: text,
      code: text,
      alert_quantity: nullable(either(num, text)),
    }),
  ),
})

export const inventoryRoutes = {
  /** One page as a bare list in `data`. */
  requests: get('/inventory-item-requests', envelope(list(readRequest)), shape<InventoryRequestQuery>()),
  requestItems: get('/inventory-item-requests/create', envelope(list(readOption))),
  createRequest: post('/inventory-item-requests', writeAnswer, shape<InventoryRequestBody>()),
  /** The record is the answer's `data` itself, its approval steps inside it. */
  showRequest: get('/inventory-item-requests/:id', envelope(readRequest)),
  items: get('/inventory/item/request', envelope(list(readEntry)), shape<InventoryListQuery>()),
  showItem: get(
    '/inventory/item/show/:id',
    envelope(record<InventoryItemDetail>({ data: readItemRecord, approvalSteps: steps })),
  ),
  /** The bare list of the items offered; any answer that is no list leaves the picker as it was. */
  select: get('/inventory/select', either(list(readOption), notAList)),
  /** Its answer carries no `success`: read as an outcome only. */
  storeItem: post('/inventory/item/store', writeAnswer, shape<InventoryItemBody>()),
}
