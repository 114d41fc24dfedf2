/*
 * Declares the inventory screens and their menu entry; each component is a function around a
 * dynamic import, so its code loads when that function is called.
 */
import { Banknote } from 'lucide-vue-next'
import { defineModule } from '@/app/manifest'
import { inventoryPaths } from './paths'

/**
 * Paths with `:id` set `props: true`, so Vue Router passes the id as a text prop.
 */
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
