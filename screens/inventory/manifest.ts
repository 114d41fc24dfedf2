import { Banknote } from 'lucide-vue-next'
import { defineModule, path } from '@/app/manifest'

export const inventoryPaths = {
  requests: path('/invent-requests'),
  createRequest: path('/invent-requests/create'),
  showRequest: path('/invent-requests/:id/show'),
  items: path('/inventory/list'),
  showItem: path('/inventory/show/:id'),
}

export default defineModule({
  name: 'inventory',
  routes: [],
  menu: [
    {
      text: 'Inventory Item Request',
      path: inventoryPaths.requests,
      icon: Banknote,
      when: (t) => t.hasModule('inventory'),
    },
  ],
})
