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
import {
  inventoryRoutes as routes,
  type InventoryItemBody,
  type InventoryItemRequest,
  type InventoryListEntry,
  type InventoryOption,
  type InventoryRequestBody,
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
    getList(routes.requests, { ...queryOf(filters, ['employee']), page }),
  requestItems: async (): Promise<InventoryOption[]> => (await getData(routes.requestItems)) ?? [],
  createRequest: (body: InventoryRequestBody): Promise<WriteResult> => postWrite(routes.createRequest, body),
  showRequest: (id: number | string) => getData(routes.showRequest.at({ id })),

  items: (filters: ItemFilters): Promise<ListPage<InventoryListEntry>> =>
    getList(routes.items, queryOf(filters, ['apply_date', 'status'])),
  showItem: (id: number | string) => getData(routes.showItem.at({ id })),
  /** The bare list, or an answer that is none (the picker keeps what it held). */
  selectItems: () => getBare(routes.select),
  /** Its answer carries no `success`: any 2xx answer that does not say it was refused is accepted. */
  storeItem: (body: InventoryItemBody): Promise<WriteResult> =>
    postWrite(routes.storeItem, body, { anyAnswer: true }),
}
