import {
  getBare,
  getData,
  getList,
  postWrite,
  queryOf,
  type FilterValue,
  type ListPage,
  type WriteResult,
} from '@/app/api/endpoints'
import type {
  InventoryItemBody,
  InventoryItemDetail,
  InventoryItemRequest,
  InventoryListEntry,
  InventoryOption,
  InventoryRequestBody,
} from '@/contract/inventory'

export interface RequestFilters {
  [key: string]: FilterValue
  filter: string
  employee: number | string | null | undefined
}

export interface ItemFilters {
  [key: string]: FilterValue
  apply_date: string
  status: string
}

// Every call of the inventory screens; the screens never write a path.
export const inventoryApi = {
  /** No employee chosen goes as the empty text; the answer is a bare list of one page. */
  requests: (filters: RequestFilters, page = 1): Promise<ListPage<InventoryItemRequest>> =>
    getList<InventoryItemRequest>('/inventory-item-requests', { ...queryOf(filters, ['employee']), page }),
  requestItems: async (): Promise<InventoryOption[]> => {
    const items = await getData<unknown>('/inventory-item-requests/create')
    return Array.isArray(items) ? (items as InventoryOption[]) : []
  },
  createRequest: (body: InventoryRequestBody): Promise<WriteResult> =>
    postWrite('/inventory-item-requests', body),
  showRequest: (id: number | string) => getData<InventoryItemRequest>(`/inventory-item-requests/${id}`),

  items: (filters: ItemFilters): Promise<ListPage<InventoryListEntry>> =>
    getList<InventoryListEntry>('/inventory/item/request', queryOf(filters, ['apply_date', 'status'])),
  showItem: (id: number | string) => getData<InventoryItemDetail>(`/inventory/item/show/${id}`),
  /** The bare list; this path is written without its leading slash and lands under the base address all the same. */
  selectItems: () => getBare<unknown>('inventory/select'),
  /** Its answer carries no `success`: any 2xx answer that does not say it was refused is accepted. */
  storeItem: (body: InventoryItemBody): Promise<WriteResult> =>
    postWrite('/inventory/item/store', body, { anyAnswer: true }),
}
