import { path } from '@/app/manifest'

export const inventoryPaths = {
  requests: path('/invent-requests'),
  createRequest: path('/invent-requests/create'),
  showRequest: path('/invent-requests/:id/show'),
  items: path('/inventory/list'),
  showItem: path('/inventory/show/:id'),
  /** No link leads here: the single-item form is opened by its address. */
  createItem: path('/inventory/create'),
}
