// Wire records of the inventory requests, with the server's spellings. Shared by the app and the demo server.

import type { ApprovalStep } from './approval.ts'
import type { RequestStatus } from './requests.ts'
import type { Employee } from './session.ts'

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
