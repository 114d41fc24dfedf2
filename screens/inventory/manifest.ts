import { Banknote } from 'lucide-vue-next'
import { defineModule, path } from '@/app/manifest'

export const inventoryPaths = {
  requests: path('/invent-requests'),
  createRequest: path('/invent-requests/create'),
  showRequest: path('/invent-requests/:id/show'),
  items: path('/inventory/list'),
  showItem: path('/inventory/show/:id'),
  /** No link leads here: the single-item form is opened by its address. */
  createItem: path('/inventory/create'),
}

export default defineModule({
  name: 'inventory',
  routes: [
    { path: inventoryPaths.requests, component: () => import('./Index.vue') },
    { path: inventoryPaths.createRequest, component: () => import('./Create.vue') },
    { path: inventoryPaths.showRequest, component: () => import('./Show.vue'), props: true },
    { path: inventoryPaths.items, component: () => import('./items/List.vue') },
    { path: inventoryPaths.showItem, component: () => import('./items/Show.vue'), props: true },
    { path: inventoryPaths.createItem, component: () => import('./items/Create.vue') },
  ],
  menu: [
    {
      text: 'Inventory Item Request',
      path: inventoryPaths.requests,
      icon: Banknote,
      when: (t) => t.hasModule('inventory'),
    },
  ],
})
